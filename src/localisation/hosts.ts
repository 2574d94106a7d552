// The overlays' views, apart from the rest of the localisation: the store's code asks for dialogs
// and notices but draws neither, and is evaluated at start before the views are needed.
export { DialogHost } from '@/platform/dialogHost';
export { NoticeHost } from './NoticeHost';
