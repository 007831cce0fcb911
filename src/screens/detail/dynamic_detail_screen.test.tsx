// The record page as its user meets it: the placeholder, the failure view of a first failed
// answer, the content with its title and tabs, pulls that refresh, and refreshes that fail.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppTheme } from '../../config/theme';
import type { ServerReply } from '../../services/http/server_types';
import type { DetailServices } from './detail_controller';
import { DETAIL_DEFAULT_TITLE, DETAIL_FAILURE_TEXT, flingStep } from './dynamic_detail_body';
import { DynamicDetailScreen } from './dynamic_detail_screen';
import { flushPromises } from '../../../test/timer_helpers';

/**
 * One good reply for the content tests. Its title and its profile name hold the same text, so a
 * lookup by that text can match twice. The tabs differ in depth: a titled section, a section
 * without a title, and no sections.
 */
const RECORD = {
  status: 'success',
  data: {
    app_bar_title: 'Riya Sen',
    dynamic_widgets: [
      {
        profile_name: 'Riya Sen',
        profile_tabs: [
          {
            title: 'Fees',
            info_sections: [{ section_title: 'Term 1', rows: [{ key: 'Paid', value: '₹4,000' }] }],
          },
          { title: 'Guardian', info_sections: [{ rows: [{ key: 'Father', value: 'Arun Sen' }] }] },
          { title: 'Bus' },
        ],
      },
    ],
  },
};

function open(...replies: unknown[]) {
  const post = jest.fn<Promise<ServerReply>, [Record<string, unknown>]>();
  // Replies are handed out in the order given: the first answers the request made on opening, the
  // second the pull. The cast lets a test queue a reply of whatever shape it needs.
  for (const reply of replies) post.mockResolvedValueOnce(reply as ServerReply);
  const services: DetailServices = { post };
  render(
    <DynamicDetailScreen
      route={{ params: { action: 'get_student_detail', recordId: 'S-1', contextType: 'STUDENT' } }}
      services={services}
    />,
  );
  return post;
}

beforeEach(() => {
  AppTheme.modeNotifier.value = 'light';
});

describe('DynamicDetailScreen', () => {
  it('shows the placeholder, then the fixed text with no app bar when the first answer fails', async () => {
    const post = open({ status: 'error', message: 'Record locked' });
    // `getByTestId` throws when nothing matches, so it is a check by itself. It must run before
    // the flush, while the queued reply is still unresolved.
    screen.getByTestId('detail_shimmer');
    await flushPromises();
    screen.getByText(DETAIL_FAILURE_TEXT);
    expect(screen.queryByTestId('detail_app_bar')).toBeNull();
    expect(screen.queryByText('Record locked')).toBeNull();
    expect(post).toHaveBeenCalledWith({
      action: 'get_student_detail',
      record_id: 'S-1',
      context_type: 'STUDENT',
    });
  });

  it('titles the page from the payload, else "Profile Details"', async () => {
    open({ success: true, app_bar_title: 'From the top', data: [1] });
    await flushPromises();
    screen.getByText('From the top');
    screen.unmount();
    open({ status: 'success', data: { dynamic_widgets: [] } });
    await flushPromises();
    screen.getByText(DETAIL_DEFAULT_TITLE);
    screen.getByTestId('icon_person_rounded');
    expect(screen.queryByTestId('detail_tabs')).toBeNull();
  });

  it('shows the first tab, switches on a tap, and keeps the tab over a refresh', async () => {
    const post = open(RECORD, RECORD);
    await flushPromises();
    screen.getByText('FEES');
    screen.getByText('TERM 1');
    fireEvent.press(screen.getByTestId('detail_tab_1'));
    screen.getByText('Arun Sen');
    expect(screen.queryByText('TERM 1')).toBeNull();
    const refresh = screen.getByTestId('detail_scroll').props.refreshControl;
    // `onRefresh` hands back no promise to wait for; the async `act` flushes the queued work, up
    // to the `finally` that ends the pull.
    await act(async () => refresh.props.onRefresh());
    expect(post).toHaveBeenCalledTimes(2);
    screen.getByText('Arun Sen');
    // Read again from the tree: the element in `refresh` was built before the pull, when
    // `refreshing` was false anyway, so checking it would prove nothing.
    expect(screen.getByTestId('detail_scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  it('keeps the content and shows no message when a refresh fails', async () => {
    open(RECORD, { status: 'error', message: 'Server Interface Error: 500' });
    await flushPromises();
    const refresh = screen.getByTestId('detail_scroll').props.refreshControl;
    await act(async () => refresh.props.onRefresh());
    // Looked up by id, because the app bar shows "Riya Sen" too and `getByText` fails on two
    // matches.
    expect(screen.getByTestId('detail_name').props.children).toBe('Riya Sen');
    screen.getByText('TERM 1');
    expect(screen.queryByText('Server Interface Error: 500')).toBeNull();
    expect(screen.queryByText(DETAIL_FAILURE_TEXT)).toBeNull();
  });
});

describe('flingStep', () => {
  // -80 passes the 60 px distance with no speed at all; -30 falls short of it, but -0.8 passes the
  // 0.5 speed. In [30, -0.9] the drag lies to the right while the finger leaves moving left: speed
  // counts only in the drag's own direction, so the tabs stay.
  it.each<[number, number, number]>([
    [-80, 0, 1],
    [-30, -0.8, 1],
    [80, 0, -1],
    [30, 0.8, -1],
    [-30, -0.1, 0],
    [30, -0.9, 0],
    [0, 0, 0],
  ])('dx %d, vx %d moves %d', (dx, vx, step) => {
    expect(flingStep(dx, vx)).toBe(step);
  });
});
