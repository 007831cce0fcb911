// The server-driven state of one home page. The page's screen creates it, subscribes to its one
// repaint callback and reads its fields at every render; elements write into its reply maps
// (the page's data), which are the very objects the memory cache holds.
import { isSuccessReply } from '../../services/http/reply_status';
import type { ServerReply, ServerRequest } from '../../services/http/server_types';
import { RepaintSignal, type ControllerStore } from '../../ui/use_controller_store';
import type { PageData } from '../../utils/node_map';
import { isMap, readInt, textForm, valueAt } from '../../utils/u_value';
import { mergedDataOf, rawDataOf, payloadOf } from './home_page_data';
import { homeServices, type HomeServices } from './home_services';

/** The app version compared when the device profile has none. */
export const FALLBACK_APP_VERSION = '1.0.9';

// A value of the wrong kind for a merged key: the merge stops there.
class MergeStop extends Error {}

type Ticket = { seq: number; key: string };

function emptyInPlace(map: Record<string, unknown>): void {
  for (const key of Object.keys(map)) delete map[key];
}

function isEmptyMap(map: Record<string, unknown>): boolean {
  return Object.keys(map).length === 0;
}

export class HomeController implements ControllerStore {
  /** The one repaint callback: the screen's subscription hears it, then the caller's. */
  onUpdate: () => void;
  readonly action: string;
  readonly extraParams: Record<string, unknown> | null;
  isLoading = true;
  isLoggedIn = false;
  tabIndex = 0;
  selectedChipId = 'all';
  appBarTitle = '';
  appBarSubtitle = '';
  userAvatarUrl = '';
  bottomNav: unknown[] = [];
  chips: unknown[] = [];
  rawResponse: Record<string, unknown> = {};
  hubConfig: Record<string, unknown> = {};
  /** The page map the factory reads, worked out once per reply (see `mergedDataOf`). */
  mergedData: PageData = {};
  /** The page's data handed to the elements: the last reply itself, or the hub before it. */
  rawData: PageData = {};
  drawerConfig: Record<string, unknown> = {};
  fabConfig: Record<string, unknown> = {};
  bottomSheetConfig: Record<string, unknown> = {};
  pendingDialog: Record<string, unknown> = {};
  updateData: Record<string, unknown> | null = null;

  private readonly services: HomeServices;
  private readonly repaint = new RepaintSignal();
  readonly subscribe = this.repaint.subscribe;
  // Requests are numbered so that a slow answer for another page (tab, chip, date) cannot land
  // over the page asked for later. Answers to the same key still merge in arrival order, as the
  // cache itself stores them.
  private seq = 0;
  private latestKey: string | null = null;
  private latestKeySince = 0;

  constructor(
    action: string,
    onUpdate: () => void,
    extraParams?: Record<string, unknown> | null,
    services: HomeServices = homeServices,
  ) {
    this.action = action;
    this.onUpdate = () => {
      this.repaint.notify();
      onUpdate();
    };
    this.extraParams = extraParams ?? null;
    this.services = services;
    this.fetchScreenConfig = this.fetchScreenConfig.bind(this);
  }

  /** Counts the repaints so far. */
  get version(): number {
    return this.repaint.version;
  }

  /** A tab tap or a refused back: that tab, a repaint, then the page again (not waited for). */
  selectTab(index: number): void {
    this.tabIndex = index;
    this.onUpdate();
    void this.fetchScreenConfig();
  }

  /** A chosen chip: stored, then the page again; the answer repaints. */
  selectChip(id: string): void {
    this.selectedChipId = id;
    void this.fetchScreenConfig();
  }

  /** The queued server dialog, handed out once: the field is empty afterwards. */
  takePendingDialog(): Record<string, unknown> | null {
    if (isEmptyMap(this.pendingDialog)) return null;
    const dialog = { ...this.pendingDialog };
    this.pendingDialog = {};
    return dialog;
  }

  /** The request for the page as it stands now. */
  buildRequest(): ServerRequest {
    const date = this.dateInForce();
    const request: ServerRequest = {
      action: this.action,
      tab_index: String(this.tabIndex),
      selected_chip_id: this.selectedChipId,
    };
    if (date !== '') request.selected_date = date;
    const extras = this.extraParams;
    if (extras && !isEmptyMap(extras)) {
      // A key already present keeps its place and takes the extra value.
      for (const key of Object.keys(extras)) request[key] = extras[key];
    }
    // The page's own date wins over one among the extras.
    if (date !== '') request.selected_date = date;
    return request;
  }

  /** Asks for the page; resolves when the cached fetch has finished its network step. */
  async fetchScreenConfig(): Promise<void> {
    // A page with bottom tabs keeps its content up while it waits.
    if (this.bottomNav.length === 0) {
      this.isLoading = true;
      this.onUpdate();
    }
    let ticket: Ticket | null = null;
    try {
      const body = this.buildRequest();
      ticket = this.startRequest(this.services.cacheKey(body));
      const own = ticket;
      await this.services.execute((reply, fromCache) => {
        if (this.isStale(own)) return;
        this.onData(reply, fromCache);
      }, body);
    } catch {
      if (ticket && this.isStale(ticket)) return;
      this.isLoading = false;
      this.onUpdate();
    }
  }

  /** Reads the stored user, then asks for the page. */
  async checkLoginStatus(): Promise<void> {
    // An unreadable record leaves the page a guest page.
    const record = await this.storedUser();
    if (valueAt(record, 'user_id', undefined) !== undefined) this.isLoggedIn = true;
    await this.fetchScreenConfig();
  }

  // The stored user record when it is a JSON object, else null; never throws.
  private async storedUser(): Promise<Record<string, unknown> | null> {
    try {
      const text = await this.services.readUser();
      if (text === null) return null;
      const record: unknown = JSON.parse(text);
      return isMap(record) ? record : null;
    } catch {
      return null;
    }
  }

  /** One version check; a newer version fills `updateData`. Fails silently at every step. */
  async checkForUpdatesInBackground(): Promise<void> {
    try {
      const profile = await this.services.collectProfile();
      const known = isMap(profile) ? valueAt(profile, 'app_version', undefined) : undefined;
      const current = known === undefined ? FALLBACK_APP_VERSION : textForm(known);
      const request: ServerRequest = { ...profile };
      request.action = 'get_home';
      request.app_version = current;
      request.background_check = 'true';
      const reply = await this.services.post(request);
      if (!isSuccessReply(reply) || !isMap(reply.data)) return;
      const notice = { ...reply.data };
      const target = valueAt(notice, 'targetVersion', undefined);
      if (isNewerVersion(current, target === undefined ? '' : textForm(target))) {
        this.updateData = notice;
        this.onUpdate();
      }
    } catch {
      // The version check never shows anything but the card.
    }
  }

  /**
   * Posts the logout and forgets the user and the page at once: the purge never waits for the
   * server, so a hung request cannot leave the session open on a shared phone. The user is read
   * first, so the request still names who leaves.
   */
  async confirmServerLogout(): Promise<void> {
    const body: ServerRequest = { action: 'logout', confirmed: 'true' };
    const userId = valueAt(await this.storedUser(), 'user_id', null);
    if (userId !== null) body.user_id = textForm(userId);
    try {
      this.services.post(body, { keepUserId: true }).catch(() => undefined);
    } catch {
      // The purge runs all the same.
    }
    await this.executeLocalPurge();
  }

  /** Forgets the signed-in user and the page, then reloads it as a guest. */
  async executeLocalPurge(): Promise<void> {
    try {
      await this.services.purgeStore();
    } catch {
      // What could be cleared is cleared; the page still turns into a guest page.
    }
    this.forgetPage();
    await this.checkLoginStatus();
  }

  /**
   * After another user signed in (the session store has already forgotten the last one): the
   * page forgets what it holds, as at a logout, and starts as after a fresh sign-in, at its first
   * tab.
   */
  async startOver(): Promise<void> {
    this.forgetPage();
    await this.checkLoginStatus();
  }

  // What a logout forgets of the page: the user's state, the tab, every map in place.
  private forgetPage(): void {
    this.isLoggedIn = false;
    this.tabIndex = 0;
    this.bottomNav = [];
    this.chips = [];
    this.appBarTitle = '';
    this.appBarSubtitle = '';
    this.userAvatarUrl = '';
    // The same objects are emptied: the memory cache and the elements hold them.
    emptyInPlace(this.rawResponse);
    emptyInPlace(this.hubConfig);
    emptyInPlace(this.drawerConfig);
    emptyInPlace(this.fabConfig);
    emptyInPlace(this.bottomSheetConfig);
    this.workOutPage();
    // Cache keys hold no user: without this the next person would first see this user's pages.
    this.services.clearMemoryCache();
    this.updateData = null;
    // Answers to requests made before the logout belong to the old user's page.
    this.startRequest(null);
  }

  /** Merges one answer of the cached fetch into the fields, then repaints. */
  onData(reply: ServerReply, fromCache: boolean): void {
    if (!isMap(reply) || isEmptyMap(reply)) {
      if (!fromCache) {
        this.isLoading = false;
        this.onUpdate();
      }
      return;
    }
    try {
      this.merge(reply, fromCache);
    } catch {
      // A value of the wrong kind stops the merge at that key; the page still leaves its
      // loading state, or one bad answer held in the caches would keep it there for the run.
    }
    this.workOutPage();
    this.isLoading = false;
    this.onUpdate();
  }

  private merge(reply: ServerReply, fromCache: boolean): void {
    const data = valueAt(reply, 'data', null);
    if (data !== null && !isMap(data)) throw new MergeStop('data');
    const payload = data ?? reply;
    const pick = (key: string): unknown =>
      valueAt(payload, key, undefined) ?? valueAt(reply, key, undefined);

    const loggedIn = pick('is_logged_in');
    if (loggedIn !== undefined) {
      if (typeof loggedIn !== 'boolean') throw new MergeStop('is_logged_in');
      this.isLoggedIn = loggedIn;
    }
    this.appBarTitle = this.pickText(pick('app_bar_title'), this.appBarTitle, 'app_bar_title');
    this.appBarSubtitle = this.pickText(
      pick('app_bar_subtitle'),
      this.appBarSubtitle,
      'app_bar_subtitle',
    );
    this.userAvatarUrl = this.pickText(
      pick('user_avatar_url'),
      this.userAvatarUrl,
      'user_avatar_url',
    );
    this.bottomNav = this.pickList(pick('bottom_nav'), this.bottomNav, 'bottom_nav');
    this.chips = this.pickList(pick('chips'), this.chips, 'chips');
    this.drawerConfig = this.pickMap(pick('drawer_config'), this.drawerConfig, 'drawer_config');
    this.fabConfig = this.pickMap(pick('fab_config'), this.fabConfig, 'fab_config');
    this.bottomSheetConfig = this.pickMap(
      pick('bottom_sheet_config'),
      this.bottomSheetConfig,
      'bottom_sheet_config',
    );

    this.rawResponse = reply;

    if (Object.prototype.hasOwnProperty.call(payload, 'dynamic_widgets')) {
      this.hubConfig = { ...payload };
    } else {
      this.hubConfig = this.pickMap(
        pick('dynamic_hub_config'),
        this.hubConfig,
        'dynamic_hub_config',
      );
    }

    // Only a fresh answer asks for its dialog: a cached twin would show it again on every visit.
    if (!fromCache && payload.show_dialog === true) {
      const dialog = valueAt(payload, 'dialog_config', undefined);
      if (dialog !== undefined) {
        if (!isMap(dialog)) throw new MergeStop('dialog_config');
        this.pendingDialog = { ...dialog };
      }
    }
  }

  private pickText(value: unknown, current: string, key: string): string {
    if (value === undefined) return current;
    if (typeof value !== 'string') throw new MergeStop(key);
    return value;
  }

  private pickList(value: unknown, current: unknown[], key: string): unknown[] {
    if (value === undefined) return current;
    if (!Array.isArray(value)) throw new MergeStop(key);
    return [...value];
  }

  private pickMap(
    value: unknown,
    current: Record<string, unknown>,
    key: string,
  ): Record<string, unknown> {
    if (value === undefined) return current;
    if (!isMap(value)) throw new MergeStop(key);
    return value;
  }

  /**
   * The date the page asks for: the first present, non-null `selected_date` of the hub, the
   * reply's top level and the reply's payload, as text. A present empty text ends the search.
   */
  private dateInForce(): string {
    const sources = [this.hubConfig, this.rawResponse, payloadOf(this.rawResponse) ?? {}];
    for (const source of sources) {
      const value = valueAt(source, 'selected_date', undefined);
      if (value !== undefined) return textForm(value);
    }
    return '';
  }

  // The maps the page draws from change only with a reply or a purge.
  private workOutPage(): void {
    this.mergedData = mergedDataOf(this.rawResponse, this.hubConfig);
    this.rawData = rawDataOf(this.rawResponse, this.hubConfig);
  }

  private startRequest(key: string | null): Ticket {
    this.seq += 1;
    if (key === null || key !== this.latestKey) {
      this.latestKey = key;
      this.latestKeySince = this.seq;
    }
    return { seq: this.seq, key: key ?? '' };
  }

  // Stale: a request with another key started after this one.
  private isStale(ticket: Ticket): boolean {
    return this.latestKey !== ticket.key || this.latestKeySince > ticket.seq;
  }
}

/** The integers of a version text before its "+"; a piece that is not a number counts 0. */
function versionNumbers(text: string): number[] {
  const core = text.split('+')[0];
  if (core === '') return [];
  return core.split('.').map((piece) => readInt(piece, 0));
}

/** Whether `target` is a newer version than `current`; build numbers after "+" never count. */
export function isNewerVersion(current: string, target: string): boolean {
  const to = versionNumbers(target);
  if (to.length === 0) return false;
  const from = versionNumbers(current);
  const length = Math.max(from.length, to.length);
  for (let i = 0; i < length; i++) {
    const a = from[i] ?? 0;
    const b = to[i] ?? 0;
    if (a !== b) return b > a;
  }
  return false;
}
