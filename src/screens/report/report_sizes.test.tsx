import { act, render } from '@testing-library/react-native';

import { ScreenStack, openFromHome, registerAllScreens } from '../../../test/screen_stack';
import {
  SIZE_CASE_MS,
  expectScreenDrawn,
  screenSizeCases,
  type ScreenKeys,
} from '../../../test/screen_sizes';
import { HttpData } from '../../services/http/http_data';
import { Routes } from '../../services/nav/routes';
import { ReportScreen } from './report_screen';

jest.mock('../../services/sys/date_picker', () => ({ pickDate: jest.fn(async () => null) }));

const ENTRY: ScreenKeys = { label: 'text', value: 'text', color: 'color', icon: 'icon' };
const KEYS: ScreenKeys = {
  server_app_bar: { map: { title: 'text' } },
  summary_cards: {
    list: { label: 'text', value: 'text', icon: 'icon', text_color: 'color', bg_color: 'color' },
  },
  components: {
    list: {
      title: 'text',
      subtitle: 'text',
      record_id: 'text',
      type_label: 'text',
      right_value: 'text',
      stats_1: { list: ENTRY },
      record_info: { list: ENTRY },
    },
  },
};

const post = jest.spyOn(HttpData, 'post');

beforeEach(() => registerAllScreens());

it.each(screenSizeCases(KEYS).map((c) => [c.name, c] as const))(
  'the report with %s',
  async (_name, c) => {
    post.mockResolvedValue({ status: 'success', data: c.data() });
    render(<ScreenStack screens={{ [Routes.Report]: ReportScreen }} />);
    openFromHome('REPORT_SCREEN', { action: 'get_day_report', rawData: { report_config: {} } });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expectScreenDrawn('report_screen');
  },
  SIZE_CASE_MS,
);
