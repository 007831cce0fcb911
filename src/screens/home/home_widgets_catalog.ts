// The built elements of the home page: one line per element kind, `KIND: Component,`. A kind
// without a line is still planned by the factory and draws nothing. Element modules import only
// types from the registry, so listing them here makes no import cycle.
import { HomeMatrixCard } from '../../widgets/matrix_card/matrix_card';
import { HomeSliderCard } from '../../widgets/slider_card/slider_card';
import type { WidgetTable } from './home_widget_kinds';
import { HomeImageGrid } from './home_widgets/cards/adaptive_image_grid_card';
import { OneClickAttendanceCard } from './home_widgets/cards/attendance_card';
import { StaffAttendanceDash } from './home_widgets/cards/attendance_history_calendar';
import { HomeCarouselWidget } from './home_widgets/cards/auto_play_carousel_deck';
import { HomeChartWidget } from './home_widgets/cards/chart_widget';
import { HomeDownloadsSheet } from './home_widgets/cards/document_downloads_card';
import { HomeList } from './home_widgets/cards/dynamic_list_panel';
import { StaffAttendanceCard } from './home_widgets/cards/live_tracking_timer_card';
import { HomeProfile } from './home_widgets/cards/organization_profile_card';
import { PriorityNoticeCard } from './home_widgets/cards/priority_notice_card';
import { HomeQuickStats } from './home_widgets/cards/quick_stats';
import { HomeTimelineTracker } from './home_widgets/cards/schedule_timeline_tracker';
import { HomeBirthdayCelebration } from './home_widgets/common/birthday_celebration';
import { HomeActionButtonWidget } from './home_widgets/common/home_action_button_widget';
import { HomeBannerAlert } from './home_widgets/common/home_banner_alert';
import { HomeChipsBar } from './home_widgets/common/home_chips_bar';
import { HomeHeroLogoWidget } from './home_widgets/common/home_hero_logo_widget';
import { HomeText } from './home_widgets/common/home_text';
import { HomeFormPanel } from './home_widgets/form/dynamic_form_panel_builder';
import { HomeProfileFormHub } from './home_widgets/form/profile_form';
import { HomeImageUploadPicker } from './home_widgets/form/secure_image_upload_picker';
import { HomeGridMenu } from './home_widgets/responsive_grid_menu';

/**
 * Keys must be written in upper case: the planner upper-cases an element's type but does not trim
 * it, so home_text finds HOME_TEXT. The order of the lines has no effect on the page, which
 * follows its own list. Each component must accept the props the planner gives its kind; a chart
 * gets only config, while GRID_MENU gets config, rawData and onRefresh. Two entries serve more
 * than their own element type: PRIORITY_NOTICE_CARD also draws the version notice, and GRID_MENU
 * draws the fallback grid over the whole page map.
 */
export const BUILT_WIDGETS: WidgetTable = {
  PRIORITY_NOTICE_CARD: PriorityNoticeCard,
  ACTION_BUTTONS: HomeActionButtonWidget,
  HOME_TEXT: HomeText,
  HOME_LIST: HomeList,
  BANNER_ALERT: HomeBannerAlert,
  TIMELINE_TRACKER: HomeTimelineTracker,
  QUICK_STATS_COMPASS: HomeQuickStats,
  BIRTHDAY_CELEBRATION: HomeBirthdayCelebration,
  DOWNLOADS_SHEET: HomeDownloadsSheet,
  HERO_LOGO: HomeHeroLogoWidget,
  CHIPS_BAR: HomeChipsBar,
  GRID_MENU: HomeGridMenu,
  CUSTOM_MATRIX_CARD: HomeMatrixCard,
  CAROUSELS_MATRIX: HomeCarouselWidget,
  CHARTS_MATRIX: HomeChartWidget,
  SLIDERS_MATRIX: HomeSliderCard,
  STAFF_ATTENDANCE_CARD: StaffAttendanceCard,
  ONE_CLICK_GPS_ATTENDANCE: OneClickAttendanceCard,
  FORM_PANEL_CONTAINER: HomeFormPanel,
  IMAGE_UPLOAD_PICKER: HomeImageUploadPicker,
  STAFF_MONTHLY_CALENDAR: StaffAttendanceDash,
  IMAGE_GRID_VIEW: HomeImageGrid,
  HOME_PROFILE: HomeProfile,
  PROFILE_FORM_HUB: HomeProfileFormHub,
};
