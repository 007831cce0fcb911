// Every element kind the home page knows and the inputs the factory hands each one. A leaf file:
// it imports no element, so elements, the catalog and the registry can all import it.
import type { ComponentType } from 'react';

import type { ConfigProps, PageProps, RefreshProps } from '../../ui/widget_props';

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

/** What the page hands the side drawer's content. */
export interface HomeDrawerProps {
  /** The reply's `drawer_config`. */
  drawerConfig: Record<string, unknown>;
  /** The signed-in user's avatar address, "" when none. */
  avatarUrl: string;
  /** Opens the page's logout confirmation. */
  onLogout: () => void;
  /** Closes the drawer; a tap that leads elsewhere closes it first. */
  closeDrawer: () => void;
}
