// The web view screen's configuration, read from the tapped item, and the script it injects.
import type { NodeMap } from '../../utils/node_map';
import { valueAt } from '../../utils/u_value';

export const POPUP_CHANNEL = 'OrvellaSchoolPopupBridge';
export const APP_CHANNEL = 'OrvellaSchoolAppBridge';
export const CHANNELS: readonly string[] = [POPUP_CHANNEL, APP_CHANNEL];
export const CLOSE_MESSAGE = 'APP_CLOSE';

export const DEFAULT_TITLE = 'Processing...';
export const MISSING_CONFIG = 'Server Matrix Configuration Missing. Action Aborted.';
export const RUNTIME_FAILURE = 'Runtime Exception: Core Execution Halted.';
export const CONNECTION_FAILURE =
  'Connection Timeout. Portal synchronization failed. Please check network settings.';

export interface WebViewConfig {
  readonly title: string;
  /** The server's colour text, or null for the theme's primary colour. */
  readonly themeColor: string | null;
  readonly enableJs: boolean;
  readonly interceptLinks: boolean;
  /** The address to load, trimmed; "" for none. */
  readonly address: string;
  /** HTML to show instead of the address; "" for none. */
  readonly html: string;
}

// A key of another kind than the one it should hold counts as missing.
function textOr(map: NodeMap, key: string): string | null {
  const value = valueAt(map, key, null);
  return typeof value === 'string' ? value : null;
}

function flagOr(map: NodeMap, key: string, def: boolean): boolean {
  const value = valueAt(map, key, null);
  return typeof value === 'boolean' ? value : def;
}

export function readWebConfig(webConfig: NodeMap): WebViewConfig {
  return {
    title: textOr(webConfig, 'app_bar_title') ?? textOr(webConfig, 'title') ?? DEFAULT_TITLE,
    themeColor: textOr(webConfig, 'theme_color'),
    enableJs: flagOr(webConfig, 'enable_js', true),
    interceptLinks: flagOr(webConfig, 'intercept_links', true),
    address: (textOr(webConfig, 'target_url') ?? textOr(webConfig, 'action') ?? '').trim(),
    html: textOr(webConfig, 'raw_html_content') ?? '',
  };
}

/**
 * Run after every finished page: the page's alerts go to the app's dialog, and zooming is
 * turned off.
 */
export const INJECTED_SCRIPT =
  '(function(){' +
  `window.alert=function(message){${POPUP_CHANNEL}.postMessage(message);};` +
  "var meta=document.createElement('meta');meta.name='viewport';" +
  "meta.content='width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no';" +
  "document.getElementsByTagName('head')[0].appendChild(meta);" +
  '})();true;';
