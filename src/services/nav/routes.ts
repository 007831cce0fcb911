// Route names of the root stack and the arguments each screen gets. The router and the screens
// name routes through `Routes`; the root app registers one screen component per name.
import type { NodeMap } from '../../utils/node_map';

export const Routes = {
  Splash: 'Splash',
  Error: 'Error',
  Home: 'Home',
  List: 'DynamicList',
  Detail: 'DynamicDetail',
  WebView: 'DynamicWebView',
  Login: 'Login',
  Scanner: 'Scanner',
  Report: 'Report',
  Noty: 'Noty',
  Update: 'Update',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/**
 * Set by the router on every screen it pushes, and run by the router (once) when that screen is
 * removed from the stack. Screens do not call it themselves.
 */
export interface RouterPushed {
  readonly onRefresh?: () => void;
}

export type RouteParams = {
  Splash: undefined;
  /** The splash's failure page; its retry starts a fresh splash. */
  Error: { readonly message: string };
  /** No action and no extras when the splash opens it; "get_home" when the router opens it. */
  Home:
    | (RouterPushed & { readonly action?: string; readonly extraParams?: NodeMap | null })
    | undefined;
  DynamicList: RouterPushed & {
    readonly action: string;
    readonly label: string;
    readonly extraParams: NodeMap | null;
  };
  DynamicDetail: RouterPushed & {
    readonly action: string;
    readonly recordId: string;
    readonly contextType: string;
  };
  DynamicWebView: RouterPushed & {
    /** A copy of the tapped item, with `target_url` filled in from the action when blank. */
    readonly webConfig: NodeMap;
    /** The opener's page data itself. */
    readonly rawData: NodeMap;
  };
  Login: RouterPushed | undefined;
  Scanner: RouterPushed & { readonly scannerConfig: NodeMap };
  Report: RouterPushed & { readonly action: string; readonly reportConfig: NodeMap };
  /** The tapped item itself, not a copy. */
  Noty: RouterPushed & { readonly actionItem: NodeMap };
  /** The update notice map the notice card hands over. */
  Update: { readonly updateData: NodeMap };
};
