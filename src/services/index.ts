export { translate, translatedTextOf } from './translate';
export { textToSpeech, audioContentOf } from './textToSpeech';
export { setCloudConfig, resetCloudConfig, type CloudConfig } from './cloudRequest';
export { savePronunciation, deletePronunciation, playPronunciation, stopPronunciation } from './pronunciation';
