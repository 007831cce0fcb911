/*
 * Draws the record page once for each case that `screenSizeCases` makes from `KEYS`, which maps
 * the reply's keys to kinds of value. Each case's data arrives as a successful reply from a `post`
 * passed in through the `services` prop. After a short wait the app bar must be drawn.
 */
import { act, render } from '@testing-library/react-native';

import {
  SIZE_CASE_MS,
  expectScreenDrawn,
  screenSizeCases,
  type ScreenKeys,
} from '../../../test/screen_sizes';
import type { ServerReply } from '../../services/http/server_types';
import type { DetailServices } from './detail_controller';
import { DynamicDetailScreen } from './dynamic_detail_screen';

// Jest hoists `jest.mock` above the imports, so the factory loads its helper with `require`
// instead of using an imported name.
jest.mock('../../services/bit/bit_cache', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../test/element_test_kit').bitCacheStandIn(),
);

const ROW: ScreenKeys = { key: 'text', label: 'text', value: 'text' };
const KEYS: ScreenKeys = {
  app_bar_title: 'text',
  dynamic_widgets: {
    list: {
      profile_name: 'text',
      profile_subtitle: 'text',
      avatar_url: 'text',
      profile_badges: { list: { text: 'text', color: 'color' } },
      lifetime_balance_sheet: {
        map: { fee: 'text', dis: 'text', pay: 'text', paid: 'text', due: 'text' },
      },
      profile_actions: {
        list: { title: 'text', icon: 'icon', color: 'color', action: 'text', type: 'text' },
      },
      profile_tabs: {
        list: {
          title: 'text',
          info_sections: { list: { section_title: 'text', rows: { list: ROW } } },
        },
      },
    },
  },
};

it.each(screenSizeCases(KEYS).map((c) => [c.name, c] as const))(
  'the record page with %s',
  async (_name, c) => {
    const services: DetailServices = {
      post: async () => ({ status: 'success', data: c.data() }) as ServerReply,
    };
    render(
      <DynamicDetailScreen
        route={{ params: { action: 'get_student_detail', recordId: 'S-1', contextType: 'X' } }}
        services={services}
      />,
    );
    // The wait runs inside `act`, giving the reply and the renders after it 100 ms to finish.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expectScreenDrawn('detail_app_bar');
  },
  SIZE_CASE_MS,
);
