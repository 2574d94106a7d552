export { isCatalogueLoaded, loadCatalogue, strings } from './strings';
export { pluralize } from './pluralize';
export { formatDateTime } from './formatDay';
export { formatMoment, ordinalOf } from './formatMoment';
export { appDialogs, dialogsOver } from './alerts';
export { getInterfaceLanguage, setInterfaceLanguage, type Language } from './interfaceLanguage';
export type { TextKey } from './Catalogue';
export { showNotice, dismissNotice, clearNotices } from './notices';
