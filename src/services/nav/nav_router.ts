// Opens the screen a tapped item names by its `screen_type`, and runs the opener's refresh when
// that screen closes. The router names routes; the root app registers a screen for each name, so
// no service imports a screen.
import {
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

import type { NavContext } from '../../ui/use_nav_context';
import type { NodeMap, PageData } from '../../utils/node_map';
import { isMap, textAt, textForm, trimUpper, valueAt } from '../../utils/u_value';
import { SysLink } from '../sys/sys_link';
import { Routes, type RouteName, type RouteParams } from './routes';
import { ROUTING_KEYS } from './routing_keys';

/** The handle on the root navigation stack, given to the root app's navigation container. */
export const navigatorKey = createNavigationContainerRef<RouteParams>();

/** What a tap resolves to: a screen to push with its arguments, or a link for another app. */
export type NavTarget =
  | { readonly kind: 'push'; readonly route: RouteName; readonly params: NodeMap }
  | { readonly kind: 'external'; readonly url: string };

// A failed tap: a configuration that is present but is not a map.
class NotAMap extends Error {}

function stripRoutingKeys(actionItem: NodeMap): NodeMap | null {
  const rest: NodeMap = { ...actionItem };
  for (const key of ROUTING_KEYS) delete rest[key];
  return Object.keys(rest).length === 0 ? null : rest;
}

// `valueAt` semantics (missing or null means absent); anything else must be a map.
function presentMap(map: NodeMap, key: string): NodeMap | null {
  const value = valueAt(map, key, null);
  if (value === null) return null;
  if (!isMap(value)) throw new NotAMap(key);
  return value;
}

function resolveTarget(
  label: string,
  action: string,
  rawData: NodeMap,
  actionItem: NodeMap,
  screenType: string,
): NavTarget | null {
  const type = trimUpper(screenType);
  const push = (route: RouteName, params: NodeMap): NavTarget => ({ kind: 'push', route, params });

  switch (type) {
    case 'HOME_SCREEN':
      return push(Routes.Home, {
        action: action === '' ? 'get_home' : action,
        extraParams: stripRoutingKeys(actionItem),
      });
    case 'WEBVIEW_SCREEN': {
      const webConfig: NodeMap = { ...actionItem };
      if (textForm(valueAt(actionItem, 'target_url', null)) === '') webConfig.target_url = action;
      return push(Routes.WebView, { webConfig, rawData });
    }
    case 'LOGIN_SCREEN':
      return push(Routes.Login, {});
    case 'SCANNER_SCREEN': {
      const scannerConfig = presentMap(actionItem, 'scanner_config');
      return push(Routes.Scanner, { scannerConfig: { ...(scannerConfig ?? actionItem) } });
    }
    case 'REPORT_SCREEN': {
      // The page's own report configuration is copied; the item's fallback travels as it is.
      const fromPage = presentMap(rawData, 'report_config');
      const reportConfig = fromPage
        ? { ...fromPage }
        : (presentMap(actionItem, 'scanner_config') ?? {});
      return push(Routes.Report, { action, reportConfig });
    }
    case 'NOTY_SCREEN':
      return push(Routes.Noty, { actionItem });
    case 'DYNAMIC_LIST_SCREEN':
      return push(Routes.List, { action, label, extraParams: stripRoutingKeys(actionItem) });
    case 'DYNAMIC_DETAIL_SCREEN':
    case 'NAVIGATE_DETAIL_SCREEN':
      return push(Routes.Detail, {
        action,
        recordId: textAt(actionItem, 'record_id', textAt(actionItem, 'id')),
        contextType: textAt(actionItem, 'context_type', textAt(actionItem, 'type', type)),
      });
    case 'EXTERNAL_LAUNCHER':
      return action === '' ? null : { kind: 'external', url: action };
    case '':
      return action === '' ? null : push(Routes.List, { action, label, extraParams: null });
    default:
      return null;
  }
}

// Each pushed screen gets its own once-only wrapper of the opener's callback; its identity marks
// the route as the router's (fade transition, refresh on removal).
const routerHooks = new WeakSet<() => void>();
let liveHooks = new Set<() => void>();

function onceOnly(onRefresh: () => void): () => void {
  let done = false;
  const hook = () => {
    if (done) return;
    done = true;
    try {
      onRefresh();
    } catch {
      // The opener's refresh failing must not break navigation.
    }
  };
  routerHooks.add(hook);
  return hook;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function hooksIn(state: AnyState | undefined, found: Set<() => void>): Set<() => void> {
  for (const route of state?.routes ?? []) {
    const hook: unknown = isMap(route.params) ? route.params.onRefresh : undefined;
    if (typeof hook === 'function' && routerHooks.has(hook as () => void)) {
      found.add(hook as () => void);
    }
    hooksIn(route.state, found);
  }
  return found;
}

const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);
const FADE_SPEC = {
  animation: 'timing',
  config: { duration: 300, easing: EASE_IN_OUT },
} as const;
const fadeInterpolator: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { opacity: current.progress },
});

// A full-page, opaque route that fades in over 300 ms and out the same way.
const SMOOTH_TRANSITION: StackNavigationOptions = Object.freeze({
  animation: 'fade',
  transitionSpec: { open: FADE_SPEC, close: FADE_SPEC },
  cardStyleInterpolator: fadeInterpolator,
  cardOverlayEnabled: false,
  gestureEnabled: false,
});
const DEFAULT_TRANSITION: StackNavigationOptions = Object.freeze({});

const registered = new Set<RouteName>();

const noRefresh = () => {};

/** Where a tapped item is opened from, and what travels with it. */
export interface DispatchInputs {
  /** The tapping screen's navigation handle; null for the root stack. */
  context: NavContext | null;
  /** The opener's page data, handed on by reference. */
  rawData: PageData;
  /** Run once when the opened screen is removed; none refreshes nothing. */
  onRefresh?: () => void;
  /** The item's key that holds the label ("label" unless the item says it otherwise). */
  labelKey?: string;
}

// The caller's stack, else the root one once it is there.
function stackOf(context: NavContext | null): NavContext | null {
  return context ?? (navigatorKey.isReady() ? navigatorKey : null);
}

export class NavRouter {
  /**
   * Routes a tap: resolves the item's `screen_type` and pushes the screen it names onto the stack
   * of `context` (the root stack when null), running `onRefresh` once when that screen is removed.
   * A type outside the table, a screen that is not registered, a bad configuration or link: the
   * tap does nothing.
   */
  static dispatch(
    label: string,
    action: string,
    context: NavContext | null,
    rawData: Record<string, unknown>,
    actionItem: Record<string, unknown>,
    onRefresh: () => void,
    screenType: string,
  ): void {
    const target = NavRouter.resolve(label, action, rawData, actionItem, screenType);
    if (target === null) return;
    if (target.kind === 'external') {
      // Blanks around the action are forgiven; the opener is not refreshed after a link.
      SysLink.launch(target.url.trim());
      return;
    }
    if (!registered.has(target.route)) return;
    const navigation = stackOf(context);
    if (navigation === null) return;
    const params = { ...target.params, onRefresh: onceOnly(onRefresh) };
    navigation.dispatch(StackActions.push(target.route, params));
  }

  /**
   * `dispatch` for a tapped item map: its label, `action` and `screen_type` read as text, the item
   * itself as the action item.
   */
  static dispatchItem(item: NodeMap, inputs: DispatchInputs): void {
    const map = isMap(item) ? item : {};
    NavRouter.dispatch(
      textAt(map, inputs.labelKey ?? 'label'),
      textAt(map, 'action'),
      inputs.context,
      inputs.rawData,
      map,
      inputs.onRefresh ?? noRefresh,
      textAt(map, 'screen_type'),
    );
  }

  /**
   * Pushes a route the app names itself (not a tapped item's), with `params` by reference, onto
   * the stack of `context` (the root stack when none). Nothing runs when it closes. A route that
   * is not registered, or no stack yet: nothing happens.
   */
  static open<R extends RouteName>(
    route: R,
    params: RouteParams[R],
    context: NavContext | null = null,
  ): void {
    if (!registered.has(route)) return;
    stackOf(context)?.dispatch(StackActions.push(route, params as object | undefined));
  }

  /**
   * The screen and arguments a tap opens, without opening it; null when it opens nothing. Throws
   * nothing: a `scanner_config` or `report_config` that is not a map gives null.
   */
  static resolve(
    label: string,
    action: string,
    rawData: Record<string, unknown>,
    actionItem: Record<string, unknown>,
    screenType: string,
  ): NavTarget | null {
    const item = isMap(actionItem) ? actionItem : {};
    const page = isMap(rawData) ? rawData : {};
    try {
      return resolveTarget(textForm(label), textForm(action), page, item, textForm(screenType));
    } catch (e) {
      if (e instanceof NotAMap) return null;
      throw e;
    }
  }

  /** The root app registers the screens that exist; the router opens nothing else. */
  static registerScreens(names: Iterable<RouteName>): void {
    for (const name of names) registered.add(name);
  }

  static isRegistered(name: RouteName): boolean {
    return registered.has(name);
  }

  /** Stack options of a route: the router's fade for the screens it pushed, else the default. */
  static screenOptions(params: unknown): StackNavigationOptions {
    const hook: unknown = isMap(params) ? params.onRefresh : undefined;
    return typeof hook === 'function' && routerHooks.has(hook as () => void)
      ? SMOOTH_TRANSITION
      : DEFAULT_TRANSITION;
  }

  /**
   * Follows the stack: a router-pushed route that has left it runs its opener's refresh. The
   * root container reports every state here.
   */
  static trackState(state: AnyState | undefined): void {
    const current = hooksIn(state, new Set());
    const gone = [...liveHooks].filter((hook) => !current.has(hook));
    liveHooks = current;
    for (const hook of gone) hook();
  }

  /** A new container starts with none of the old routes; their refreshes are dropped. */
  static resetTracking(state: AnyState | undefined): void {
    liveHooks = hooksIn(state, new Set());
  }

  /** Forgets the registered screens; tests use it. */
  static resetForTests(): void {
    registered.clear();
    liveHooks = new Set();
  }
}

navigatorKey.addListener('state', (event) => NavRouter.trackState(event.data.state));
navigatorKey.addListener('ready', () => {
  NavRouter.resetTracking(navigatorKey.isReady() ? navigatorKey.getRootState() : undefined);
});
