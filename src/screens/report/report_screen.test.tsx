import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HttpData } from '../../services/http/http_data';
import { IoPrint } from '../../services/io/io_print';
import { Routes } from '../../services/nav/routes';
import { pickDate } from '../../services/sys/date_picker';
import { Overlay } from '../../ui/overlay';
import { localDate } from '../../utils/u_date';
import { ScreenStack, openFromHome, registerAllScreens } from '../../../test/screen_stack';
import { ReportScreen } from './report_screen';

// Jest lifts this call above the imports, so the screen gets the mock too. It answers null unless
// a test queues a day.
jest.mock('../../services/sys/date_picker', () => ({ pickDate: jest.fn(async () => null) }));

const post = jest.spyOn(HttpData, 'post');
const print = jest.spyOn(IoPrint, 'documentPayloadStream');
const pick = pickDate as jest.Mock;

const CONFIG = {
  title: 'Day book',
  network_error_state: 'Could not load the day book.',
  print_success_msg: 'Sent to the printer.',
  choose_time_hint: 'Nothing on this day.',
  telemetry_error: 'Bad date.',
};

const day = (title: string) => ({
  status: 'success',
  data: {
    components: [{ title, right_value: '+100' }],
    summary_cards: [{ label: 'Receipts', value: '100', icon: 'receipt' }],
    server_app_bar: { title: `Book of ${title}` },
  },
});

type Reply = Record<string, unknown>;

// Answers the app's posts one at a time, in the order the test chooses.
function holdAnswers() {
  // Grows by one per post, so an index is the place of a request in the order of sending.
  const waiting: { body: Reply; answer: (r: Reply) => void }[] = [];
  post.mockImplementation(
    (body) => new Promise((resolve) => waiting.push({ body, answer: resolve })),
  );
  return {
    bodies: () => waiting.map((w) => w.body),
    answer: (index: number, reply: Reply) => act(async () => waiting[index].answer(reply)),
  };
}

beforeEach(() => {
  // Month 11 is December: from this day one step forward must cross into 2026. The time of 9:30
  // lets the picker test show that the shown day is passed on as midnight.
  jest.useFakeTimers({ now: new Date(2025, 11, 31, 9, 30) });
  // Clears recorded calls but not implementations, so the defaults are set again below; otherwise
  // a holdAnswers from the test before would still hold the replies.
  jest.clearAllMocks();
  Overlay.closeAll();
  registerAllScreens();
  post.mockResolvedValue(day('today'));
  print.mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

async function open(reportConfig: Reply = CONFIG) {
  render(<ScreenStack screens={{ [Routes.Report]: ReportScreen }} />);
  openFromHome('REPORT_SCREEN', {
    action: 'get_day_report',
    rawData: { report_config: reportConfig },
  });
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Takes the first node whose child is a plain string, which in ReportCard is the title; putting
 * another text ahead of it there would break these checks.
 */
const titles = () =>
  screen.queryAllByTestId(/^report_card_\d+$/).map((card) => {
    const title = card.findAll((n) => typeof n.props.children === 'string')[0];
    return title.props.children;
  });

describe('ReportScreen', () => {
  it("loads today's report, then steps by calendar days", async () => {
    const held = holdAnswers();
    await open();
    expect(screen.getByTestId('report_placeholders')).toBeTruthy();
    expect(held.bodies()).toEqual([{ action: 'get_day_report', req_date: '2025-12-31' }]);
    await held.answer(0, day('today'));
    expect(text('report_date_text')).toBe('31-12-2025');
    expect(titles()).toEqual(['today']);
    expect(text('report_title')).toBe('Book of today');
    expect(screen.getByTestId('report_chip_0')).toBeTruthy();

    fireEvent.press(screen.getByTestId('report_next_day'));
    expect(text('report_date_text')).toBe('01-01-2026');
    expect(held.bodies()[1]).toEqual({ action: 'get_day_report', req_date: '2026-01-01' });
    // The old rows stay under the thin bar until the answer.
    expect(screen.getByTestId('report_refreshing')).toBeTruthy();
    expect(titles()).toEqual(['today']);
    await held.answer(1, day('new year'));
    expect(screen.queryByTestId('report_refreshing')).toBeNull();
    expect(titles()).toEqual(['new year']);

    // Both presses come before an answer, yet the date steps twice: 01-01-2026 to 31-12-2025 to
    // 30-12-2025. Index 3 is the fourth request.
    fireEvent.press(screen.getByTestId('report_prev_day'));
    fireEvent.press(screen.getByTestId('report_prev_day'));
    expect(held.bodies()[3].req_date).toBe('2025-12-30');
  });

  it('keeps the rows of a failed load and shows its message, else the configured text', async () => {
    await open();
    expect(titles()).toEqual(['today']);
    post.mockResolvedValueOnce({ status: 'error', message: 'Server Interface Error: 500' });
    await act(async () => fireEvent.press(screen.getByTestId('report_next_day')));
    expect(titles()).toEqual(['today']);
    expect(screen.getByText('Server Interface Error: 500')).toBeTruthy();

    // Reported as a success, but components is not an array, so readReportPayload refuses it. With
    // no message in the reply the configured text is shown.
    post.mockResolvedValueOnce({ status: 'success', data: { components: 'broken' } });
    await act(async () => fireEvent.press(screen.getByTestId('report_next_day')));
    expect(titles()).toEqual(['today']);
    expect(screen.getByText('Could not load the day book.')).toBeTruthy();
  });

  it('shows no snack bar for a failure when the texts are left out, and a blank hint', async () => {
    post.mockResolvedValue({ status: 'error' });
    // An empty configuration makes each text BLANK, and a blank message opens no snack bar, so the
    // failure leaves no overlay layer.
    await open({});
    expect(text('report_hint')).toBe(' ');
    expect(text('report_title')).toBe(' ');
    expect(screen.queryByTestId('snack_bar')).toBeNull();
    expect(Overlay.openLayers).toBe(0);
  });

  it('applies only the latest load when loads overlap', async () => {
    const held = holdAnswers();
    await open();
    await held.answer(0, day('31st'));
    // Three presses bring the requests to four, the first load at index 0. The new ones are
    // answered 3, 1, 2, so the newest finishes first and the older two arrive late.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('report_next_day'));
    expect(held.bodies().map((b) => b.req_date)).toEqual([
      '2025-12-31',
      '2026-01-01',
      '2026-01-02',
      '2026-01-03',
    ]);
    await held.answer(3, day('3rd'));
    expect(titles()).toEqual(['3rd']);
    expect(screen.queryByTestId('report_refreshing')).toBeNull();
    // Older answers come last: they change nothing, neither rows nor flags nor messages.
    await held.answer(1, day('1st'));
    await held.answer(2, { status: 'error', message: 'late failure' });
    expect(titles()).toEqual(['3rd']);
    expect(screen.queryByText('late failure')).toBeNull();
    expect(text('report_date_text')).toBe('03-01-2026');
  });

  it('keeps the thin bar while a newer load runs after an older one ends', async () => {
    const held = holdAnswers();
    await open();
    await held.answer(0, day('31st'));
    fireEvent.press(screen.getByTestId('report_next_day'));
    fireEvent.press(screen.getByTestId('report_next_day'));
    // Request 1 is already outdated when it is answered, and request 2 is still open: the bar must
    // not go and the rows must not change.
    await held.answer(1, day('1st'));
    expect(screen.getByTestId('report_refreshing')).toBeTruthy();
    expect(titles()).toEqual(['31st']);
  });

  it('prints once for a double tap, with a copy of the layout named after its title', async () => {
    await open();
    // Held only after opening, so the list of requests starts empty and index 0 is the print
    // request.
    const held = holdAnswers();
    const layout = { doc_title: 'Day book 31-12', receipt_sections: [] };
    fireEvent.press(screen.getByTestId('report_print'));
    fireEvent.press(screen.getByTestId('report_print'));
    expect(held.bodies()).toEqual([
      { action: 'get_print_matrix', req_date: '2025-12-31', report_action: 'get_day_report' },
    ]);
    expect(screen.getByTestId('report_printing')).toBeTruthy();
    await held.answer(0, { status: 'success', data: layout });
    expect(print).toHaveBeenCalledTimes(1);
    const [data, name] = print.mock.calls[0];
    expect(data).toEqual(layout);
    // Same content but another object: adding or replacing keys on what the printer gets leaves
    // the answer's own map as it was.
    expect(data).not.toBe(layout);
    expect(name).toBe('Day book 31-12');
    expect(screen.getByText('Sent to the printer.')).toBeTruthy();
    expect(screen.queryByTestId('report_printing')).toBeNull();
  });

  // The third column is the expected document name, null where nothing may be printed; the fourth
  // is a message that must appear. Without a title the name falls back to 'Report'; without data
  // the whole reply serves as the layout.
  it.each([
    ['no title', { status: 'success', data: { receipt_sections: [] } }, 'Report', null],
    ['no data', { status: 'success', doc_title: 'Whole' }, 'Whole', null],
    ['a layout that is not a map', { status: 'success', data: [1] }, null, 'not a map'],
  ])('prints an answer with %s', async (_label, answer, name, failure) => {
    await open();
    post.mockResolvedValueOnce(answer);
    await act(async () => fireEvent.press(screen.getByTestId('report_print')));
    if (name === null) expect(print).not.toHaveBeenCalled();
    else expect(print.mock.calls[0][1]).toBe(name);
    if (failure !== null) expect(screen.getByText(/not a map/)).toBeTruthy();
  });

  it('opens the picker within its range and loads the picked day', async () => {
    await open();
    pick.mockResolvedValueOnce(localDate(2024, 2, 29));
    await act(async () => fireEvent.press(screen.getByTestId('report_date')));
    expect(pick).toHaveBeenCalledWith({
      value: localDate(2025, 12, 31),
      min: localDate(2020, 1, 1),
      max: localDate(2030, 1, 1),
    });
    expect(text('report_date_text')).toBe('29-02-2024');
    expect(post).toHaveBeenLastCalledWith({ action: 'get_day_report', req_date: '2024-02-29' });
  });
});
