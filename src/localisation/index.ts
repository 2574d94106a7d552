export { strings, type PlaceholderValues } from './strings';
export { pluralize, pluralFormIndex } from './pluralize';
export { formatDay } from './formatDay';
export { Alert, AlertError, AlertConfirm } from './alerts';
export { getInterfaceLanguage, languageFromLocale, setInterfaceLanguage, type Language } from './interfaceLanguage';
export type { Catalogue, ListKey, TextKey } from './Catalogue';
export { DialogHost } from '../platform/dialogs';
export { showNotice, dismissNotice, clearNotices } from './notices';
export { NoticeHost } from './NoticeHost';
