// Walks the sample school as each sample account and as the guest: every page, list, record,
// notification list, report, scan and web page a reply names is asked for as the app would ask,
// once, and must answer with something the app draws. Fails naming the fixture and the key path
// of each dead end.
import { ROUTING_KEYS as ROUTER_KEYS } from '../src/services/nav/routing_keys';
import { type Running, startScript } from './spawn_server';

const DEV_SECRET = 'dev-school-secret';

type Fields = Record<string, string>;
type Json = unknown;
type Reply = { status: number; file: string; body: Json };
type Account = { name: string; login: Fields | null };

const ACCOUNTS: Account[] = [
  { name: 'the guest', login: null },
  { name: 'staff STF1001', login: { user_id: 'STF1001', password: 'orchid-42' } },
  { name: 'student STU2002', login: { user_id: 'STU2002', password: 'lily-7' } },
];

// Keys the router strips from a tapped item before the rest travels as the page's extras.
const ROUTING_KEYS = new Set<string>(ROUTER_KEYS);

// Lists whose entries are tap targets: each names where it leads, or says it is only a look.
const TAP_LISTS = new Set(['menu_items', 'grid_items', 'action_buttons', 'items', 'list_items']);
const LOOK_ONLY = /look only|look-only/i;

const isMap = (v: Json): v is Record<string, Json> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: Json): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

// What the scanner posts to when its configuration names nothing.
const SCAN_ACTION = 'scan_staff_attendence';

/** Whether one of the map's own texts says that it is a look only. */
const saysLookOnly = (map: Record<string, Json>) =>
  LOOK_ONLY.test(Object.values(map).map(text).join(' '));

let server: Running;

beforeAll(async () => {
  server = await startScript([]);
});
afterAll(() => server?.stop());

async function post(fields: Fields): Promise<Reply> {
  const res = await fetch(server.apiUrl, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      'X-App-Secret': DEV_SECRET,
      'X-App-Version': '1.0.0+1',
    },
    body: new URLSearchParams(fields).toString(),
  });
  const body: Json = await res.json();
  return { status: res.status, file: res.headers.get('x-sample-fixture') ?? '', body };
}

const dataOf = (reply: Json): Record<string, Json> => {
  if (!isMap(reply)) return {};
  return isMap(reply.data) ? reply.data : reply;
};

/** One request to make: what the app sends, which screen draws it, and who named it. */
type Visit = {
  fields: Fields;
  screen: 'home' | 'nested' | 'list' | 'detail' | 'noty' | 'report' | 'action';
  from: string;
};

/** The extras a tapped item hands on, as the app sends them: texts only. */
function extrasOf(item: Record<string, Json>): Fields {
  const extras: Fields = {};
  for (const [key, value] of Object.entries(item)) {
    if (ROUTING_KEYS.has(key) || isMap(value) || Array.isArray(value)) continue;
    extras[key] = value === null ? 'null' : text(value);
  }
  return extras;
}

class Walk {
  readonly deadEnds: string[] = [];
  readonly seen = new Set<string>();
  readonly pages: string[] = [];
  /** Addresses of the sample server's own web pages, fetched after the walk. */
  readonly links: { url: string; from: string }[] = [];
  private readonly queue: Visit[] = [];
  private readonly homeFiles = new Set<string>();

  constructor(private readonly userId: string | null) {}

  fail(from: string, why: string): void {
    this.deadEnds.push(`${from}: ${why}`);
  }

  enqueue(visit: Visit): void {
    const fields = { ...visit.fields };
    if (this.userId !== null) fields.user_id = this.userId;
    const key = JSON.stringify(Object.entries(fields).sort());
    if (this.seen.has(key)) return;
    this.seen.add(key);
    this.queue.push({ ...visit, fields });
  }

  async run(): Promise<void> {
    this.enqueue({
      fields: { action: 'get_home', tab_index: '0', selected_chip_id: 'all' },
      screen: 'home',
      from: 'the first home page',
    });
    // The bell asks for the notifications even where the page names no action for it.
    this.enqueue({ fields: { action: 'get_noty' }, screen: 'noty', from: 'the bell' });
    for (let visit = this.queue.shift(); visit; visit = this.queue.shift()) {
      await this.visit(visit);
    }
    for (const { url, from } of this.links) {
      const res = await fetch(url);
      if (res.status !== 200) this.fail(from, `${url} answers HTTP ${res.status}`);
    }
  }

  private async visit({ fields, screen, from }: Visit): Promise<void> {
    const reply = await post(fields);
    const where = `${from} → ${fields.action}`;
    const body = isMap(reply.body) ? reply.body : {};
    if (reply.status !== 200) {
      this.fail(where, `HTTP ${reply.status} ${text(body.message)}`);
      return;
    }
    if (body.message === 'Unknown action') {
      this.fail(where, 'Unknown action');
      return;
    }
    // The list, detail, report and scan screens draw only a successful reply.
    if (screen !== 'home' && screen !== 'nested' && screen !== 'noty') {
      if (body.status !== 'success') {
        this.fail(where, `answers "${text(body.status)}": ${text(body.message)}`);
        return;
      }
    }
    if (screen === 'home') this.homeFiles.add(reply.file);
    if (screen === 'nested' && this.homeFiles.has(reply.file)) {
      this.fail(where, `shows the home page (${reply.file}) instead of its own`);
      return;
    }
    if (this.pages.includes(reply.file) && screen !== 'action') return;
    this.pages.push(reply.file);

    const data = dataOf(reply.body);
    if (screen === 'home' || screen === 'nested') {
      const tabs = Array.isArray(data.bottom_nav) ? data.bottom_nav.length : 0;
      for (let i = 1; i < tabs; i++) {
        this.enqueue({
          fields: { ...fields, tab_index: String(i) },
          screen,
          from: `${reply.file} › bottom_nav[${i}]`,
        });
      }
    }
    if (screen === 'list') this.checkRows(data.list_items, reply.file);
    if (screen !== 'action') this.walk(reply.body, reply.file, '', null, screen === 'list', '');
  }

  /** Follows every map of the reply that names a target, and checks the entries of tap lists. */
  private walk(
    value: Json,
    file: string,
    at: string,
    list: string | null,
    rows: boolean,
    owner: string,
  ): void {
    if (Array.isArray(value)) {
      value.forEach((entry, i) => {
        if (list !== null && isMap(entry)) {
          this.checkTapEntry(entry, file, `${at}[${i}]`, list, owner);
        }
        this.walk(entry, file, `${at}[${i}]`, null, rows, '');
      });
      return;
    }
    if (!isMap(value)) return;
    if (text(value.screen_type).trim() !== '') this.follow(value, file, at);
    this.checkLooks(value, file, at);
    // The pill of a timer tile or a matrix card opens a list unless it names another screen.
    if (text(value.header_action).trim() !== '') {
      const type = text(value.header_action_type).trim();
      this.follow(
        { screen_type: type === '' ? 'DYNAMIC_LIST_SCREEN' : type, action: value.header_action },
        file,
        `${at}.header_action`,
      );
    }
    // A list row's route: its arguments are the tapped item.
    const route = value.navigation_route;
    if (isMap(route) && text(route.screen_type).trim() !== '') {
      const args = isMap(route.arguments) ? route.arguments : {};
      this.follow(
        { ...args, action: route.action, screen_type: route.screen_type },
        file,
        `${at}.navigation_route`,
      );
    }
    for (const [key, child] of Object.entries(value)) {
      const here = at === '' ? key : `${at}.${key}`;
      // The floating button's sheet lists entries that only close it, whatever they name.
      if (key === 'bottom_sheet_config' && isMap(child)) {
        const items = Array.isArray(child.items) ? child.items : [];
        if (items.length > 0 && !saysLookOnly(child)) {
          this.fail(`${file} › ${here}`, 'sheet entries that only close it, and do not say so');
        }
        continue;
      }
      // A list page's rows are checked by their kind (checkRows), not as tap lists.
      const isRows = rows && key === 'list_items';
      const tapList = TAP_LISTS.has(key) && Array.isArray(child) && !isRows ? key : null;
      // The staff tile's row look shows the day's times and takes no tap.
      const kind = text(value.widget_type);
      if (tapList !== null && saysLookOnly(value)) {
        this.walk(child, file, here, null, rows, kind);
      } else {
        this.walk(child, file, here, tapList, rows, kind);
      }
    }
  }

  /** Buttons the app draws from one map, and buttons that the app never wires to anything. */
  private checkLooks(value: Record<string, Json>, file: string, at: string): void {
    const button = value.action_button;
    if (isMap(button) && text(button.screen_type).trim() === '' && !saysLookOnly(button)) {
      this.fail(`${file} › ${at}.action_button`, 'a button that leads nowhere');
    }
    // The download buttons react and do nothing, so the card has to say so.
    const files = value.files;
    if (value.widget_type === 'DOWNLOADS_SHEET' && Array.isArray(files) && files.length > 0) {
      if (!LOOK_ONLY.test(text(value.title))) {
        this.fail(`${file} › ${at}.title`, 'download buttons that do not say they are a look');
      }
    }
    // The profile card's actions are links for another app; the school's own must be served.
    const links = value.profile_actions;
    if (Array.isArray(links)) {
      links.forEach((link, i) => {
        const url = isMap(link) ? text(link.action).trim() : '';
        const where = `${file} › ${at}.profile_actions[${i}]`;
        if (url === '') this.fail(where, 'a link to nowhere');
        else if (url.startsWith(server.url)) this.links.push({ url, from: where });
      });
    }
  }

  /** Rows that show a chevron must lead somewhere. */
  private checkRows(rows: Json, file: string): void {
    if (!Array.isArray(rows)) return;
    rows.forEach((row, i) => {
      if (!isMap(row)) return;
      const kind = text(row.item_type).trim().toUpperCase();
      const route = isMap(row.navigation_route) ? row.navigation_route : {};
      const leads = text(route.screen_type).trim() !== '';
      if (saysLookOnly(row)) return;
      if (kind === 'COMPACT_META_TILE' || (kind === 'ACTION_TAPPED_TILE' && !leads)) {
        this.fail(`${file} › data.list_items[${i}]`, `a ${kind} shows a chevron and leads nowhere`);
      }
    });
  }

  private checkTapEntry(
    entry: Record<string, Json>,
    file: string,
    at: string,
    list: string,
    owner: string,
  ) {
    if (text(entry.screen_type).trim() !== '') return;
    // Looks that take no tap: the staff tile's row of times, the list's mini row, and photo
    // cells (which open the picture; their buttons are checked as a list of their own).
    if (owner === 'STAFF_ATTENDANCE_CARD' && text(entry.variant_type) === 'CARD_ROW_ACTION') return;
    if (owner === 'HOME_LIST' && text(entry.variant_type).toUpperCase() === 'MINI_ROW') return;
    if (owner === 'IMAGE_GRID_VIEW' && list === 'grid_items') return;
    // No screen named: the router opens the action as a list.
    if (text(entry.action).trim() !== '') {
      this.follow({ ...entry, screen_type: 'DYNAMIC_LIST_SCREEN' }, file, at);
      return;
    }
    if (list === 'action_buttons' && text(entry.label).trim().toUpperCase() === 'REFRESH') return;
    if (saysLookOnly(entry)) return;
    this.fail(`${file} › ${at}`, 'a tap that leads nowhere and does not say it is a look');
  }

  private follow(item: Record<string, Json>, file: string, at: string): void {
    const from = `${file} › ${at}`;
    const type = text(item.screen_type).trim().toUpperCase();
    const action = text(item.action).trim();
    const need = (screen: Visit['screen'], fields: Fields) => {
      if (fields.action === '') this.fail(from, `${type} without an action`);
      else this.enqueue({ fields, screen, from });
    };
    switch (type) {
      case 'HOME_SCREEN':
        need('nested', {
          action: action === '' ? 'get_home' : action,
          tab_index: '0',
          selected_chip_id: 'all',
          ...extrasOf(item),
        });
        return;
      case 'DYNAMIC_LIST_SCREEN': {
        const fields = { action, page: '1', search_query: '', ...extrasOf(item) };
        need('list', { ...fields, tab_index: `${action}__` });
        return;
      }
      case 'DYNAMIC_DETAIL_SCREEN':
      case 'NAVIGATE_DETAIL_SCREEN':
        need('detail', {
          action,
          record_id: text(item.record_id ?? item.id),
          context_type: text(item.context_type ?? item.type ?? type),
        });
        return;
      case 'NOTY_SCREEN':
        need('noty', { action: action === '' ? 'get_noty' : action });
        return;
      case 'REPORT_SCREEN':
        need('report', { action, req_date: '2026-03-05' });
        return;
      case 'SCANNER_SCREEN': {
        // A scan posts to the configuration's `target_api`; the code and position are the scan's.
        const config = isMap(item.scanner_config) ? item.scanner_config : item;
        const api = text(config.target_api).trim();
        need('action', { action: api === '' ? SCAN_ACTION : api, qr_code: 'SAMPLE' });
        return;
      }
      case 'WEBVIEW_SCREEN': {
        const url = text(item.target_url).trim() || action;
        if (url === '') this.fail(from, 'a web page without an address');
        else if (url.startsWith(server.url)) this.links.push({ url, from });
        return;
      }
      case 'LOGIN_SCREEN':
      case 'EXTERNAL_LAUNCHER':
        // Sign-in needs no reply; another app opens the links.
        return;
      default:
        this.fail(from, `screen_type "${type}" opens nothing`);
    }
  }
}

async function userIdOf(account: Account): Promise<string | null> {
  if (account.login === null) return null;
  const reply = await post({ action: 'get_login', ...account.login });
  const user = dataOf(reply.body).userData;
  return isMap(user) ? text(user.user_id) : null;
}

describe('notifications', () => {
  it.each([
    ['the guest', null, 'get_noty.json'],
    ['staff', 'STF1001', 'get_noty.staff.json'],
    ['the student', 'STU2002', 'get_noty.student.json'],
  ])('answer %s with their own list', async (_who, userId, file) => {
    const reply = await post({ action: 'get_noty', ...(userId ? { user_id: userId } : {}) });
    expect(reply.file).toBe(file);
  });

  it('show the guest only what the school shows everyone', async () => {
    const guest = dataOf((await post({ action: 'get_noty' })).body).notifications;
    const staff = dataOf((await post({ action: 'get_noty', user_id: 'STF1001' })).body);
    const ids = (list: Json) =>
      Array.isArray(list) ? list.map((n) => text(isMap(n) && n.id)) : [];
    const staffOnly = ids(staff.notifications).filter((id) => !ids(guest).includes(id));
    expect(staffOnly.length).toBeGreaterThan(0);
    // The staff meeting is for staff: the guest's bell must not hold it.
    expect(ids(guest)).not.toContain('401');
  });
});

describe('the class photos’ day filter', () => {
  it.each(['2026-03-04', '2026-03-06', '2025-11-03'])(
    'answers %s with that day, so the grid does not snap back to today',
    async (day) => {
      const reply = await post({
        action: 'get_home',
        tab_index: '0',
        selected_chip_id: 'all',
        school_page: 'my_month',
        selected_date: day,
        user_id: 'STF1001',
      });
      expect(isMap(reply.body) && reply.body.selected_date).toBe(day);
    },
  );
});

describe.each(ACCOUNTS)('the sample school as $name', (account) => {
  it('has no dead end', async () => {
    const walk = new Walk(await userIdOf(account));
    await walk.run();
    expect(walk.deadEnds).toEqual([]);
    expect(walk.pages.length).toBeGreaterThan(1);
  });
});
