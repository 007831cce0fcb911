// The one table from an element kind (its widget_type) to the component that draws it. A kind
// without an entry is still planned by the factory but draws nothing. Built elements are listed
// in home_widgets_catalog.ts, one line each; `registerWidget` adds or replaces one at run time.
import type { ComponentType } from 'react';

import { BUILT_WIDGETS } from './home_widgets_catalog';

export type NodeMap = Record<string, unknown>;

/** Every widget_type the home page knows, in the order of the factory's table. */
export const WIDGET_KINDS = [
  'PRIORITY_NOTICE_CARD',
  'ONE_CLICK_GPS_ATTENDANCE',
  'HOME_PROFILE',
  'IMAGE_UPLOAD_PICKER',
  'IMAGE_GRID_VIEW',
  'STAFF_MONTHLY_CALENDAR',
  'STAFF_ATTENDANCE_CARD',
  'FORM_PANEL_CONTAINER',
  'HOME_TEXT',
  'HOME_LIST',
  'BANNER_ALERT',
  'TIMELINE_TRACKER',
  'QUICK_STATS_COMPASS',
  'BIRTHDAY_CELEBRATION',
  'DOWNLOADS_SHEET',
  'HERO_LOGO',
  'ACTION_BUTTONS',
  'CUSTOM_MATRIX_CARD',
  'SLIDERS_MATRIX',
  'CHIPS_BAR',
  'CAROUSELS_MATRIX',
  'CHARTS_MATRIX',
  'GRID_MENU',
  'PROFILE_FORM_HUB',
] as const;

export type WidgetKind = (typeof WIDGET_KINDS)[number];

/** An element that reads only its own node. */
export interface ConfigProps {
  /** The element's own shallow copy of its node; nested lists and maps are the reply's. */
  config: NodeMap;
}

/** An element that can ask for the page again. */
export interface RefreshProps extends ConfigProps {
  /** Asks the server for the page again; callers do not wait for it. */
  onRefresh: () => void;
}

/** An element that also reads or writes the page's data. */
export interface PageProps extends RefreshProps {
  /** The page's data itself, not a copy: what an element writes here the next request reads. */
  rawData: NodeMap;
}

/** The inputs of each kind, as the factory hands them over. */
export interface WidgetProps {
  PRIORITY_NOTICE_CARD: ConfigProps & { onDismiss: () => void };
  ONE_CLICK_GPS_ATTENDANCE: PageProps;
  HOME_PROFILE: ConfigProps;
  IMAGE_UPLOAD_PICKER: RefreshProps;
  IMAGE_GRID_VIEW: PageProps;
  STAFF_MONTHLY_CALENDAR: ConfigProps;
  /** `onTap` opens the tile's screen through the router. */
  STAFF_ATTENDANCE_CARD: PageProps & { onTap: () => void };
  FORM_PANEL_CONTAINER: RefreshProps;
  HOME_TEXT: PageProps;
  HOME_LIST: ConfigProps;
  BANNER_ALERT: ConfigProps;
  TIMELINE_TRACKER: ConfigProps;
  QUICK_STATS_COMPASS: ConfigProps;
  BIRTHDAY_CELEBRATION: ConfigProps;
  DOWNLOADS_SHEET: ConfigProps;
  HERO_LOGO: ConfigProps;
  /** `config` is `{ action_button: entry }`, the entry as sent. */
  ACTION_BUTTONS: PageProps;
  CUSTOM_MATRIX_CARD: PageProps;
  SLIDERS_MATRIX: PageProps;
  CHIPS_BAR: { chips: unknown[]; selectedChipId: string; onChipSelected: (id: string) => void };
  CAROUSELS_MATRIX: PageProps;
  CHARTS_MATRIX: ConfigProps;
  GRID_MENU: PageProps;
  PROFILE_FORM_HUB: RefreshProps;
}

/** Components by kind, each taking the inputs of its kind. */
export type WidgetTable = { [K in WidgetKind]?: ComponentType<WidgetProps[K]> };

type AnyWidget = ComponentType<never>;

const registry = new Map<WidgetKind, AnyWidget>();

/**
 * Makes `Component` the element of `kind`, replacing an earlier one. Returns a function that
 * takes the entry out again (for tests that register a stand-in).
 */
export function registerWidget<K extends WidgetKind>(
  kind: K,
  Component: ComponentType<WidgetProps[K]>,
): () => void {
  registry.set(kind, Component as AnyWidget);
  return () => {
    if (registry.get(kind) === (Component as AnyWidget)) registry.delete(kind);
  };
}

/** The component of `kind`, or null while that element is not built. */
export function widgetComponent<K extends WidgetKind>(
  kind: K,
): ComponentType<WidgetProps[K]> | null {
  const registered = registry.get(kind) as ComponentType<WidgetProps[K]> | undefined;
  return registered ?? (BUILT_WIDGETS[kind] as ComponentType<WidgetProps[K]> | undefined) ?? null;
}
