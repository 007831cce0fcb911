/*
 * Renders the whole list page once for each case that the shared screen-size kit builds from KEYS,
 * and checks that the page is drawn. The server is replaced by a services object passed as a prop,
 * whose reply wraps the case's own data. Each case renders, waits a moment for the reply to reach
 * the screen, and only then runs the check.
 */
import { act, render } from '@testing-library/react-native';

import {
  SIZE_CASE_MS,
  expectScreenDrawn,
  screenSizeCases,
  type ScreenKeys,
} from '../../../test/screen_sizes';
import type { ServerReply } from '../../services/http/server_types';
import type { ListServices } from './list_services';
import { DynamicListScreen } from './dynamic_list_screen';

jest.mock('../../services/bit/bit_cache', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../test/element_test_kit').bitCacheStandIn(),
);

const KEYS: ScreenKeys = {
  list_items: { list: { item_type: 'variant', title: 'text', subtitle: 'text' } },
  ui_labels: {
    map: { search_hint: 'text', empty_state_text: 'text', info_sheet_default_title: 'text' },
  },
  filter_chips: {
    list: { id: 'text', label: 'text', options: { list: { value: 'text', label: 'text' } } },
  },
  summary_cards: {
    list: { label: 'text', value: 'text', icon: 'icon', text_color: 'color', bg_color: 'color' },
  },
};

it.each(screenSizeCases(KEYS).map((c) => [c.name, c] as const))(
  'the list page with %s',
  async (_name, c) => {
    // The first page's rows are drawn, and the page asks for no more.
    const data = { ...c.data(), has_more: false };
    const reply = { status: 'success', data } as ServerReply;
    const services: ListServices = {
      execute: async (onData) => onData(reply, false),
      post: async () => reply,
    };
    render(
      <DynamicListScreen
        route={{ params: { action: 'get_student_list', label: 'Students', extraParams: null } }}
        services={services}
      />,
    );
    // Waiting inside `act` lets the reply's promises and short timers run and their state updates
    // be drawn before the check; without it the check could meet the page still loading.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expectScreenDrawn('list_app_bar');
  },
  SIZE_CASE_MS,
);
