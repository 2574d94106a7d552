import { Linking } from 'react-native';

import { APP_VERSION, SUPPORT_EMAIL } from '@/core/buildSettings';
import { type SystemInfo, systemInfo } from '@/platform/systemInfo';

/** Version details under two empty lines, where the user starts writing. */
export function supportMailBody(system: SystemInfo = systemInfo(), version: string = APP_VERSION): string {
  return `\n\nInfo: v${version}, ${system.name} ${system.version}`;
}

/** The "mailto:" link to support; every part is percent-encoded so line feeds and spaces survive. */
export function supportMailLink(body: string = supportMailBody(), address: string = SUPPORT_EMAIL): string {
  const to = encodeURIComponent(address).replace(/%40/g, '@');
  return `mailto:${to}?subject=${encodeURIComponent('Vocamo')}&body=${encodeURIComponent(body)}`;
}

/** Opens a new mail to support; when no app can take the link nothing happens. */
export function writeToUs(): void {
  Linking.openURL(supportMailLink()).catch(() => undefined);
}
