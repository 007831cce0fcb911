// Server icon names to drawable glyphs of the Material set (round style, outlined or sharp where a
// name says so). The glyph data comes from u_icon_glyphs.ts, which `npm run icons` writes from
// the names below and the fixed icons listed in tools/gen_icons.mjs.
import { GLYPHS, type Glyph, type GlyphKey } from './u_icon_glyphs';

export type { Glyph, GlyphKey, GlyphShape } from './u_icon_glyphs';

/** A resolved icon: the name it is known by and the glyph that draws it. */
export interface ResolvedIcon {
  readonly name: string;
  readonly glyph: GlyphKey;
}

// The server's icon names, in lookup order. tools/gen_icons.mjs reads this list between the
// two marker comments, so keep one quoted name per entry.
// icon-table:start
export const ICON_TABLE_NAMES: readonly string[] = [
  'dashboard_rounded',
  'class_rounded',
  'notifications_rounded',
  'account_circle_rounded',
  'school_rounded',
  'home_rounded',
  'terminal_rounded',
  'settings_rounded',
  'logout_rounded',
  'menu_rounded',
  'arrow_back_rounded',
  'arrow_forward_rounded',
  'close_rounded',
  'search_rounded',
  'add_rounded',
  'check_rounded',
  'menu_book_rounded',
  'auto_stories_rounded',
  'history_edu_rounded',
  'assessment_rounded',
  'event_note_rounded',
  'quiz_rounded',
  'assignment_rounded',
  'assignment_late_rounded',
  'import_contacts_rounded',
  'school_outlined',
  'book_rounded',
  'bookmarks_rounded',
  'library_books_rounded',
  'local_library_rounded',
  'collections_bookmark_rounded',
  'read_more_rounded',
  'architecture_rounded',
  'biotech_rounded',
  'calculate_rounded',
  'psychology_rounded',
  'science_rounded',
  'translate_rounded',
  'rule_rounded',
  'calendar_month_rounded',
  'co_present_rounded',
  'calendar_today_rounded',
  'date_range_rounded',
  'schedule_rounded',
  'pending_actions_rounded',
  'event_available_rounded',
  'event_busy_rounded',
  'today_rounded',
  'alarm_rounded',
  'alarm_on_rounded',
  'hourglass_empty_rounded',
  'hourglass_full_rounded',
  'check_circle_rounded',
  'cancel_rounded',
  'history_toggle_off_rounded',
  'payment_rounded',
  'account_balance_wallet_rounded',
  'receipt_long_rounded',
  'currency_rupee_rounded',
  'credit_card_rounded',
  'account_balance_rounded',
  'paid_rounded',
  'price_check_rounded',
  'savings_rounded',
  'monetization_on_rounded',
  'attach_money_rounded',
  'payments_rounded',
  'point_of_sale_rounded',
  'analytics_rounded',
  'pie_chart_rounded',
  'insert_chart_outlined_rounded',
  'trending_up_rounded',
  'trending_down_rounded',
  'show_chart_rounded',
  'manage_accounts_rounded',
  'groups_rounded',
  'supervisor_account_rounded',
  'admin_panel_settings_rounded',
  'badge_rounded',
  'assignment_ind_rounded',
  'person_add_rounded',
  'co_present_sharp',
  'people_rounded',
  'people_outline_rounded',
  'person_rounded',
  'person_outline_rounded',
  'contact_page_rounded',
  'contacts_rounded',
  'perm_identity_rounded',
  'work_rounded',
  'corporate_fare_rounded',
  'qr_code_scanner_rounded',
  'cloud_upload_rounded',
  'cloud_download_rounded',
  'support_agent_rounded',
  'print_rounded',
  'share_rounded',
  'edit_rounded',
  'delete_rounded',
  'security_rounded',
  'warning_rounded',
  'info_rounded',
  'camera_alt_rounded',
  'photo_library_rounded',
  'mic_rounded',
  'volume_up_rounded',
  'play_arrow_rounded',
  'pause_rounded',
  'sync_rounded',
  'refresh_rounded',
  'download_rounded',
  'upload_rounded',
  'directions_bus_rounded',
  'sports_soccer_rounded',
  'hotel_rounded',
  'restaurant_rounded',
  'medical_services_rounded',
  'time_to_leave_rounded',
  'military_tech_rounded',
  'forum_rounded',
  'cake_rounded',
  'celebration_rounded',
  'verified_rounded',
  'gavel_rounded',
  'description_rounded',
  'fingerprint_rounded',
  'star_rounded',
  'leaderboard_rounded',
  'domain_rounded',
  'fact_check_rounded',
  'mail_rounded',
  'email_rounded',
  'phone_rounded',
  'call_rounded',
  'chat_rounded',
  'comment_rounded',
  'feedback_rounded',
  'rate_review_rounded',
  'sms_rounded',
  'contact_support_rounded',
  'live_help_rounded',
  'folder_rounded',
  'folder_open_rounded',
  'create_new_folder_rounded',
  'assignment_return_rounded',
  'assignment_returned_rounded',
  'cloud_rounded',
  'cloud_done_rounded',
  'cloud_off_rounded',
  'attachment_rounded',
  'layers_rounded',
  'grid_view_rounded',
  'list_rounded',
  'sports_basketball_rounded',
  'sports_cricket_rounded',
  'sports_tennis_rounded',
  'sports_volleyball_rounded',
  'emoji_events_rounded',
  'workspace_premium_rounded',
  'fitness_center_rounded',
  'theater_comedy_rounded',
  'music_note_rounded',
  'badge_sharp',
  'vpn_key_rounded',
  'lock_rounded',
  'lock_open_rounded',
  'local_hospital_rounded',
  'vaccines_rounded',
  'health_and_safety_rounded',
  'location_on_rounded',
  'map_rounded',
  'how_to_reg_rounded',
  'person_off_rounded',
  'sensors_rounded',
  'add_a_photo_rounded',
  'add_alert_rounded',
  'add_box_rounded',
  'add_circle_rounded',
  'add_shopping_cart_rounded',
  'apartment_rounded',
  'arrow_back_ios_new_rounded',
  'arrow_downward_rounded',
  'arrow_forward_ios_rounded',
  'arrow_upward_rounded',
  'article_rounded',
  'aspect_ratio_rounded',
  'audio_file_rounded',
  'auto_awesome_rounded',
  'auto_graph_rounded',
  'backspace_rounded',
  'battery_full_rounded',
  'block_rounded',
  'bluetooth_rounded',
  'build_rounded',
  'business_rounded',
  'cached_rounded',
  'call_end_rounded',
  'camera_roll_rounded',
  'campaign_rounded',
  'card_giftcard_rounded',
  'card_membership_rounded',
  'cast_rounded',
  'category_rounded',
  'chat_bubble_rounded',
  'check_box_rounded',
  'checklist_rounded',
  'chevron_left_rounded',
  'chevron_right_rounded',
  'cleaning_services_rounded',
  'code_rounded',
  'computer_rounded',
  'content_copy_rounded',
  'content_cut_rounded',
  'content_paste_rounded',
  'crop_rounded',
  'dashboard_customize_rounded',
  'devices_rounded',
  'done_all_rounded',
  'drag_indicator_rounded',
  'edit_note_rounded',
  'error_rounded',
  'extension_rounded',
  'face_rounded',
  'favorite_rounded',
  'favorite_border_rounded',
  'file_download_rounded',
  'file_upload_rounded',
  'filter_alt_rounded',
  'filter_list_rounded',
  'flag_rounded',
  'flash_on_rounded',
  'forward_to_inbox_rounded',
  'fullscreen_rounded',
  'functions_rounded',
  'gesture_rounded',
  'gps_fixed_rounded',
  'grade_rounded',
  'graph_eq_rounded',
  'handyman_rounded',
  'help_rounded',
  'help_outline_rounded',
  'history_rounded',
  'image_rounded',
  'insights_rounded',
  'key_rounded',
  'keyboard_rounded',
  'label_rounded',
  'language_rounded',
  'lightbulb_rounded',
  'link_rounded',
  'local_activity_rounded',
  'local_shipping_rounded',
  'location_searching_rounded',
  'login_rounded',
  'loop_rounded',
  'map_outlined',
  'mark_as_unread_rounded',
  'mark_email_read_rounded',
  'more_horiz_rounded',
  'more_vert_rounded',
  'mouse_rounded',
  'movie_rounded',
  'open_in_new_rounded',
  'outbound_rounded',
  'pages_rounded',
  'palette_rounded',
  'percent_rounded',
  'pin_drop_rounded',
  'place_rounded',
  'push_pin_rounded',
  'redeem_rounded',
  'reply_rounded',
  'rocket_launch_rounded',
  'sell_rounded',
];
// icon-table:end

// The set has no "graph_eq" glyph; the graphic equaliser is the one meant.
const GLYPH_OVERRIDES = new Map<string, GlyphKey>([['graph_eq_rounded', 'round/graphic_eq']]);

const STYLE_SUFFIXES = [
  ['_rounded', 'round'],
  ['_outlined', 'outlined'],
  ['_sharp', 'sharp'],
] as const;

function isGlyphKey(key: string): key is GlyphKey {
  return Object.prototype.hasOwnProperty.call(GLYPHS, key);
}

/** "school_rounded" → "round/school"; null when the name has no known style or glyph. */
function glyphOfName(name: string): GlyphKey | null {
  const override = GLYPH_OVERRIDES.get(name);
  if (override) return override;
  for (const [suffix, style] of STYLE_SUFFIXES) {
    if (name.endsWith(suffix)) {
      const key = `${style}/${name.slice(0, -suffix.length)}`;
      return isGlyphKey(key) ? key : null;
    }
  }
  return null;
}

function nameOfGlyph(key: GlyphKey): string {
  const [style, glyph] = key.split('/');
  const suffix = STYLE_SUFFIXES.find(([, s]) => s === style)?.[0] ?? '';
  return `${glyph}${suffix}`;
}

const DEFAULT_ICON: ResolvedIcon = Object.freeze({
  name: 'widgets_rounded',
  glyph: 'round/widgets',
});

// One frozen object per name, so memoised icon components see the same value for the same icon.
const byName = new Map<string, ResolvedIcon>();
for (const name of ICON_TABLE_NAMES) {
  const glyph = glyphOfName(name);
  // A name without a glyph would be a generator fault; it falls back like an unknown name.
  if (glyph && !byName.has(name)) byName.set(name, Object.freeze({ name, glyph }));
}
const byGlyph = new Map<GlyphKey, ResolvedIcon>();

export class UIcon {
  /** The icon shown for every name outside the table. */
  static readonly DEFAULT: ResolvedIcon = DEFAULT_ICON;

  /** Resolves a server icon name: trimmed, lower-cased, looked up in the table; else the default. */
  static map(token: string): ResolvedIcon {
    if (typeof token !== 'string') return DEFAULT_ICON;
    return byName.get(token.trim().toLowerCase()) ?? DEFAULT_ICON;
  }

  /** A fixed icon of the app's own screens, by glyph ("round/visibility_off"). */
  static glyph(key: GlyphKey): ResolvedIcon {
    const known = byGlyph.get(key);
    if (known) return known;
    const name = nameOfGlyph(key);
    const tabled = byName.get(name);
    const made = tabled?.glyph === key ? tabled : Object.freeze({ name, glyph: key });
    byGlyph.set(key, made);
    return made;
  }

  /** The shapes that draw an icon. */
  static shapes(icon: ResolvedIcon): Glyph {
    return GLYPHS[icon.glyph] ?? GLYPHS[DEFAULT_ICON.glyph];
  }
}
