/*
 * Draws the notifications screen once for each generated size case and checks that it comes up.
 * The cases are built from a description of the answer's keys, and each supplies the data the
 * replaced network call returns. Both caches are emptied first, so no case sees the list of the
 * one before.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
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
import { RunState } from '../../services/run/run_state';
import { NotyScreen } from './noty_screen';

/**
 * Describes the payload under data, with the kind of each value; a key not named here is not
 * covered by the cases.
 */
const KEYS: ScreenKeys = {
  screen_title: 'text',
  notifications: {
    list: {
      id: 'number',
      title: 'text',
      msg: 'text',
      priority: 'variant',
      is_read: 'flag',
      sender_label: 'text',
      time_display: 'text',
      image_url: 'text',
    },
  },
};

const post = jest.spyOn(HttpData, 'post');

beforeEach(async () => {
  await AsyncStorage.clear();
  RunState.clearEntireVolatileMemoryCache();
  registerAllScreens();
});

it.each(screenSizeCases(KEYS).map((c) => [c.name, c] as const))(
  'notifications with %s',
  async (_name, c) => {
    post.mockResolvedValue({ status: 'success', data: c.data() });
    render(<ScreenStack screens={{ [Routes.Noty]: NotyScreen }} />);
    openFromHome('NOTY_SCREEN', { item: { action: 'get_noty' } });
    await act(async () => {
      // These tests run on real timers, so the 400 milliseconds truly pass for every case, within
      // the limit of SIZE_CASE_MS.
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expectScreenDrawn('noty_back');
  },
  SIZE_CASE_MS,
);
