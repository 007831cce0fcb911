// The list page drawn over a stand-in road: the app bar's search, the strips, the skeleton, the
// listing with its loader entry and empty state, pulls and the callbacks rows use.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppTheme } from '../../config/theme';
import { OverlayHost } from '../../ui/overlay';
import { InfoSheets } from '../../widgets/info_sheets/info_sheets';
import type { OnData, ServerReply, ServerRequest } from '../../services/http/server_types';
import type { ListServices } from './list_services';
import { DynamicListScreen } from './dynamic_list_screen';
import { SEARCH_DEBOUNCE_MS } from './list_math';

// Jest lifts this call above the imports, so the factory may not use an imported name; it has to
// require the kit itself when it runs.
jest.mock('../../services/bit/bit_cache', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../test/element_test_kit').bitCacheStandIn(),
);

/**
 * One request the page has made. `body` is the ordered field map flattened to a plain object for
 * matching, and `reply` settles that request whenever the test chooses.
 */
type Answer = { body: ServerRequest; reply: (r: unknown) => Promise<void> };

function road() {
  const asked: Answer[] = [];
  const services: ListServices = {
    execute: (onData: OnData, body) =>
      new Promise<void>((resolve) => {
        asked.push({
          body: Object.fromEntries(body),
          // The controller applies a page 1 reply inside `onData`, so that call comes before
          // `resolve`, which merely lets the pipeline's await finish. The `false` marks a network
          // reply, and `act` flushes the repaint before the test reads the screen.
          reply: async (r) => {
            await act(async () => {
              onData(r as ServerReply, false);
              resolve();
            });
          },
        });
      }),
    post: (body) =>
      new Promise<ServerReply>((resolve) => {
        asked.push({
          body: Object.fromEntries(body),
          // A later page has no callback: the controller applies the reply after its own await on
          // this promise. The async `act` lets that continuation and its repaint finish first.
          reply: async (r) => {
            await act(async () => resolve(r as ServerReply));
          },
        });
      }),
  };
  // `last` is a function because the newest request changes during a test; a stored value would
  // keep pointing at page 1.
  return { services, asked, last: () => asked[asked.length - 1] };
}

/**
 * Puts the payload under `data`, which the controller unwraps when it is a map. Leaving out
 * `has_more` makes the controller decide by the row count: three rows mean more may come, none
 * means the end.
 */
const ok = (data: Record<string, unknown>) => ({ status: 'success', data });
const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    item_type: 'COMPACT_META_TILE',
    title: `Row ${i + 1}`,
  }));
/**
 * The second chip has no label and one of its options no value, while the first chip offers an
 * option whose value is the empty text. The table of choices below leans on each of these gaps.
 */
const CHIPS = [
  {
    id: 'class',
    label: 'Class',
    options: [
      { value: '6', label: 'Class VI' },
      { value: '7', label: 'Class VII' },
      { value: '', label: 'All' },
    ],
  },
  { id: 'term', options: [{ value: '2', label: 'Term 2' }, { label: 'No value' }] },
];

/**
 * By the time this returns, the request for page 1 is already in `asked`, since the page sends it
 * while first drawing. Tests can therefore answer `last()` at once, and the next request makes the
 * count 2.
 */
function open(extraParams: Record<string, unknown> | null = null) {
  const r = road();
  render(
    <>
      <DynamicListScreen
        route={{ params: { action: 'get_student_list', label: 'Students', extraParams } }}
        services={r.services}
      />
      <OverlayHost />
    </>,
  );
  return r;
}

/**
 * Reads the data handed to the list instead of counting drawn rows, so the loader entry and
 * entries that draw nothing are counted too.
 */
const entries = () => screen.getByTestId('list_items').props.data as unknown[];

// The theme mode lives in a module-level notifier that outlasts a render, so it is set again
// before each test.
beforeEach(() => {
  AppTheme.modeNotifier.value = 'light';
});

// Undone here rather than at the end of a test body, so a failed expectation cannot leave fake
// timers or spies behind for the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the page', () => {
  it('shows the skeleton until page 1 arrives, then the rows and no strips', async () => {
    const r = open({ class_id: '5A' });
    expect(screen.getAllByTestId('shimmer_box')).toHaveLength(4);
    expect(r.last().body).toMatchObject({ action: 'get_student_list', class_id: '5A', page: '1' });
    await r.last().reply(ok({ list_items: rows(3), has_more: false }));
    screen.getByText('Row 1');
    screen.getByText('Students');
    expect(screen.queryByTestId('filter_chips_strip')).toBeNull();
    expect(screen.queryByTestId('summary_cards_strip')).toBeNull();
  });

  // The controller compares with `!== true`, so the boolean alone hides the search; the text
  // "true" and the number 1 leave it on view.
  it.each<[string, unknown, boolean]>([
    ['true', true, false],
    ['"true"', 'true', true],
    ['1', 1, true],
  ])('offers search unless disable_search is %s', async (_name, value, shown) => {
    const r = open();
    await r.last().reply(ok({ list_items: rows(1), ui_labels: { disable_search: value } }));
    expect(screen.queryByTestId('list_search_toggle') !== null).toBe(shown);
  });

  it('counts a loader entry while more may come, never on an empty list', async () => {
    const r = open();
    // Nineteen rows and one text entry make 20 entries, and the loader makes 21.
    await r.last().reply(ok({ list_items: [...rows(19), 'text entry'], has_more: true }));
    expect(entries()).toHaveLength(21);
    // The first page has to go before another is opened, or lookups by test id would find two
    // lists.
    screen.unmount();
    const s = open();
    await s.last().reply(ok({ list_items: rows(20), has_more: false }));
    expect(entries()).toHaveLength(20);
    screen.unmount();
    // Entries that are not maps, or empty ones, take no space but keep their places.
    const t = open();
    // The number, the empty map and one real row are three entries; with the loader that is 4,
    // though a single row is drawn.
    await t.last().reply(ok({ list_items: [7, {}, ...rows(1)], has_more: true }));
    expect(entries()).toHaveLength(4);
    screen.getByTestId('list_loader_row');
    expect(screen.getAllByTestId('row_compact_meta_tile')).toHaveLength(1);
  });

  it('shows the empty state, and a pull on it asks for page 1 again', async () => {
    const r = open();
    await r.last().reply(ok({ list_items: [], has_more: true }));
    screen.getByTestId('list_empty_state');
    screen.getByText('No records found.');
    expect(screen.queryByTestId('list_loader_row')).toBeNull();
    // The pull gesture is not played out; the handler is taken from the refresh control's element
    // and called directly.
    const refresh = screen.getByTestId('list_items').props.refreshControl;
    await act(async () => refresh.props.onRefresh());
    expect(r.asked).toHaveLength(2);
    // With no query and no filters the action is followed by two bare underscores; the search test
    // shows "ab" landing between them.
    expect(r.last().body).toMatchObject({ page: '1', tab_index: 'get_student_list__' });
    await r.last().reply(ok({ list_items: [], ui_labels: { empty_state_text: 'Nobody here.' } }));
    screen.getByText('Nobody here.');
    expect(screen.getByTestId('list_items').props.refreshControl.props.refreshing).toBe(false);
  });

  it('replaces the rows by the skeleton while a search runs', async () => {
    // Has to come before typing, because the pause's `setTimeout` must be created on the fake
    // clock for the advance below to fire it.
    jest.useFakeTimers();
    const r = open();
    await r.last().reply(ok({ list_items: rows(3) }));
    fireEvent.press(screen.getByTestId('list_search_toggle'));
    screen.getByTestId('icon_close_rounded');
    fireEvent.changeText(screen.getByTestId('list_search_field'), ' ab ');
    await act(async () => {
      jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    });
    expect(r.last().body).toMatchObject({ search_query: 'ab', tab_index: 'get_student_list_ab_' });
    // The three old rows are still held by the controller, but a running refresh puts the skeleton
    // in their place.
    expect(screen.getAllByTestId('shimmer_box')).toHaveLength(4);
    expect(screen.queryByText('Row 1')).toBeNull();
    // The type is in lower case here and upper case in `rows`; both draw the same tile.
    await r.last().reply(ok({ list_items: [{ item_type: 'compact_meta_tile', title: 'Abbas' }] }));
    screen.getByText('Abbas');
    // Hiding the field drops the query and asks without it.
    fireEvent.press(screen.getByTestId('list_search_toggle'));
    // A new request goes out because "ab" had been sent. Hiding the field with no query in force
    // would repaint without asking.
    expect(r.last().body).toMatchObject({ search_query: '' });
    expect(screen.queryByTestId('list_search_field')).toBeNull();
  });

  it('asks for the next page near the end only once the loader entry is laid out', async () => {
    const r = open();
    await r.last().reply(ok({ list_items: rows(3), has_more: true }));
    // Content of 3000 in a viewport of 800 can scroll by 2200 at most, so an offset of 2100 stands
    // 100 short of the end.
    const scroll = (y: number) =>
      act(async () => {
        fireEvent.scroll(screen.getByTestId('list_items'), {
          nativeEvent: {
            contentOffset: { y },
            contentSize: { height: 3000 },
            layoutMeasurement: { height: 800 },
          },
        });
      });
    // The rows laid out so far end here, but the list's own end has not been reached.
    await scroll(2100);
    expect(r.asked).toHaveLength(1);
    // The loader comes into view: the list stands at its end, and asks without a further scroll.
    await act(async () => {
      fireEvent(screen.getByTestId('list_loader_row'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 68 } },
      });
    });
    expect(r.asked).toHaveLength(2);
    // An exact match on purpose: it also proves that a later page carries no `tab_index`.
    expect(r.last().body).toEqual({ action: 'get_student_list', page: '2', search_query: '' });
  });
});

describe('the filter strip', () => {
  // `has_more` is false so that no loader entry or next-page request gets in the way of the
  // request counts below.
  async function withChips() {
    const r = open();
    await r.last().reply(ok({ list_items: rows(2), filter_chips: CHIPS, has_more: false }));
    return r;
  }

  it('shows bare labels and no clear chip while nothing is chosen', async () => {
    await withChips();
    expect(screen.queryByTestId('filter_chip_clear')).toBeNull();
    screen.getByText('Class');
    screen.getByText('Select Option');
  });

  // The columns are the case name, the chip's index, the option pressed, the chip's text
  // afterwards, and the clear chip's text or null where none is expected. Choosing the empty value
  // still stores it and asks again, yet the chip reads as unselected.
  it.each<[string, number, string, string, string | null]>([
    ['an option chosen', 0, 'Class VII', 'Class: Class VII', 'Clear ✕'],
    ['the "" option: unselected again', 0, 'All', 'Class', null],
    ['an option without value', 1, 'No value', 'Select Option', null],
    ['a chip without label', 1, 'Term 2', 'Select Option: Term 2', 'Clear ✕'],
  ])('%s', async (_name, chip, option, text, clear) => {
    // The spy has no replacement body, so the real drawer opens and its option can be pressed
    // while the arguments are recorded.
    const picker = jest.spyOn(InfoSheets, 'openChipSelectionDrawer');
    const r = await withChips();
    fireEvent.press(screen.getByTestId(`filter_chip_${chip}`));
    expect(picker.mock.calls[0][3]).toBe(chip === 0 ? 'Select Class' : 'Select ');
    await act(async () => {
      fireEvent.press(screen.getByText(option));
    });
    expect(r.asked).toHaveLength(2);
    // The rows give way to the skeleton until the new page 1 arrives; the strip stays.
    expect(screen.getAllByTestId('shimmer_box')).toHaveLength(4);
    screen.getByTestId('filter_chips_strip');
    await r.last().reply(ok({ list_items: rows(1), filter_chips: CHIPS }));
    screen.getByText(text);
    expect(screen.queryByTestId('filter_chip_clear') !== null).toBe(clear !== null);
  });

  it('shows the chosen value itself when no option holds it, and clears every choice', async () => {
    const r = await withChips();
    fireEvent.press(screen.getByTestId('filter_chip_0'));
    await act(async () => {
      fireEvent.press(screen.getByText('Class VI'));
    });
    // The choice stored is "6". This reply brings the chip back with no options, so no label can
    // be found for it and the chip falls back to "Class: 6".
    await r
      .last()
      .reply(
        ok({ list_items: rows(1), filter_chips: [{ id: 'class', label: 'Class', options: [] }] }),
      );
    screen.getByText('Class: 6');
    fireEvent.press(screen.getByTestId('filter_chip_clear'));
    expect(r.last().body).toMatchObject({ tab_index: 'get_student_list__' });
    // Clearing empties the map of choices, so the field is left out of the request altogether and
    // not sent as an empty text.
    expect(r.last().body).not.toHaveProperty('class');
    await r.last().reply(ok({ list_items: rows(1), filter_chips: CHIPS }));
    expect(screen.queryByTestId('filter_chip_clear')).toBeNull();
  });
});

describe('the summary strip', () => {
  it('draws a card per entry, an icon only for a non-empty text', async () => {
    const r = open();
    // Three entries for three outcomes: a number shown as text with an icon, an empty icon name
    // that draws none, and a plain text that yields no card at index 2.
    await r.last().reply(
      ok({
        list_items: rows(1),
        summary_cards: [
          {
            label: 'DUE',
            value: 12,
            icon: 'payments_rounded',
            bg_color: '#FEE2E2',
            text_color: '#B91C1C',
          },
          { label: 'PAID', value: '30', icon: '' },
          'not a card',
        ],
      }),
    );
    screen.getByText('12');
    expect(
      within(screen.getByTestId('summary_card_0')).queryByTestId('icon_payments_rounded'),
    ).not.toBeNull();
    expect(within(screen.getByTestId('summary_card_1')).queryByTestId(/^icon_/)).toBeNull();
    expect(screen.queryByTestId('summary_card_2')).toBeNull();
  });

  it('takes no space for an empty list', async () => {
    const r = open();
    await r.last().reply(ok({ list_items: rows(1), summary_cards: [] }));
    expect(screen.queryByTestId('summary_cards_strip')).toBeNull();
  });
});

describe('the rows callbacks', () => {
  it('opens the viewer on the URL the row shows', async () => {
    // Replaced by an empty body, so the press is judged by the arguments passed and no viewer
    // opens.
    const viewer = jest
      .spyOn(InfoSheets, 'triggerImmersiveImageViewer')
      .mockImplementation(() => undefined);
    const r = open();
    await r.last().reply(
      ok({
        list_items: [{ item_type: 'IMAGE_BANNER_CARD', banner_url: '/sample_pictures/a.svg' }],
      }),
    );
    fireEvent.press(screen.getByTestId('banner_picture'));
    expect(viewer).toHaveBeenCalledWith(null, '/sample_pictures/a.svg');
  });
});
