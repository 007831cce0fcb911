// Hands a link to another app (browser, mail, dialler). Nothing here fails: a link that is refused
// or that no app takes simply opens nothing.
import { Linking, Platform } from 'react-native';

import { openLink } from './link_open';

// A scheme at the very start and something after it, with no control character anywhere; a link
// that names an authority ("//") needs a host without blanks. A pattern and not `URL`: React
// Native's `URL` throws on text with "#" but no "://" (`tel:*123#`), so the dialler never opened.
const HANDABLE_LINK =
  /^([a-zA-Z][a-zA-Z0-9+.-]*):(?:\/\/[^\s\0-\x1f\x7f-\x9f/?#]+(?:[/?#][^\0-\x1f\x7f-\x9f]*)?|(?!\/\/)[^\0-\x1f\x7f-\x9f]+)$/;

/**
 * The address handed to the platform. Android reads "#" in a tel: address as the start of a
 * fragment, so a dialler code such as "*123#" would reach the dialler as "*123"; written "%23"
 * it arrives whole. The browser dials the code as written.
 */
function platformAddress(url: string): string {
  if (Platform.OS !== 'android' || !/^tel:/i.test(url)) return url;
  return url.replace(/#/g, '%23');
}

export class SysLink {
  /**
   * Whether `text` is a link we hand over, exactly as written: it needs a scheme at its very start,
   * and script links are refused (on the web build the browser would run them with the app's
   * origin). Text with stray blanks or an empty host is refused too.
   */
  static isHandable(text: string): boolean {
    const scheme = HANDABLE_LINK.exec(text)?.[1].toLowerCase();
    return scheme !== undefined && scheme !== 'javascript';
  }

  /** Opens `url` at once; a link no app can open is ignored. */
  static launch(url: string): void {
    if (!SysLink.isHandable(url)) return;
    const address = platformAddress(url);
    Promise.resolve()
      .then(() => openLink(address))
      .catch(() => undefined);
  }

  /**
   * Opens the app's page in the system settings and resolves once the platform has handed it
   * over. Where there is no such page (the web build) or the platform refuses, nothing opens.
   */
  static async openSettings(): Promise<void> {
    try {
      await Linking.openSettings();
    } catch {
      // No settings page to show: the screen's own text already says what is missing.
    }
  }

  /** Opens `url` only when the platform says an app can; silent on a refusal or a failure. */
  static async openIfPossible(url: string): Promise<void> {
    if (!SysLink.isHandable(url)) return;
    const address = platformAddress(url);
    try {
      if (await Linking.canOpenURL(address)) await openLink(address);
    } catch {
      // A link nothing can open changes nothing on screen.
    }
  }
}
