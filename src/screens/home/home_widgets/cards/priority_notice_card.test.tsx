/*
 * Checks the notice card by rendering it from plain config maps and reading back what is on
 * screen. Cases spread small changes over one full notice, so an expected difference comes from
 * the changed keys. The set of closed notices is shared by the whole process, so it is emptied
 * before each test; without that, one closing would hide the same notice in later cases.
 * Animations run on fake timers, and navigation and link opening are replaced by mocks whose calls
 * are counted.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { NavRouter } from '../../../../services/nav/nav_router';
import { Routes } from '../../../../services/nav/routes';
import { PriorityNoticeCard } from './priority_notice_card';
import { NoticeDismissals } from './priority_notice_model';

type Notice = Record<string, unknown>;

/**
 * Offers all three controls: the flags are on, the labels and the address are filled, and
 * is_update_required is absent. A case therefore needs to name just the keys it changes.
 */
const NOTICE: Notice = {
  overlayTitle: 'Update available',
  updateDescription: 'Version 2.0 brings the new timetable.',
  show_close_button: true,
  show_update_button: true,
  btnDownloadLabel: 'Update now',
  show_website_button: true,
  school_website_url: 'https://school.example/app',
  btnWebsiteLabel: 'Website',
  apkDownloadUrl: 'https://school.example/app.apk',
  targetVersion: '2.0.0',
};

/**
 * testKey matters when several cards are siblings in one View, where React needs distinct keys.
 * Without an onDismiss argument, a call gets its own fresh mock.
 */
function card(config: Notice, onDismiss = jest.fn(), testKey?: string): ReactElement {
  return <PriorityNoticeCard key={testKey} config={config} onDismiss={onDismiss} />;
}

/**
 * Merges the style array into one object, so a test reads the value that wins; an animated style
 * gives its value at the current fake time.
 */
function flat(testID: string): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
}

// The entrance and the bell run on timers; real ones would tick after each test.
beforeEach(() => {
  jest.useFakeTimers();
  NoticeDismissals.resetForTests();
  // The Linking spies below are not restored, and spying again on the same method returns the
  // existing mock. Clearing keeps calls of an earlier case out of the later counts.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('PriorityNoticeCard controls', () => {
  const has = (id: string) => screen.queryByTestId(id) !== null;

  // Rows hold the changed keys and the expected [close, update, website]. For "a required update",
  // the text '1' counts as true, so close is true && !true = false, while the other two keep their
  // flags from NOTICE.
  it.each([
    [
      'true flags',
      { show_close_button: true, show_update_button: true, show_website_button: true },
      [true, true, true],
    ],
    [
      'number and text 1',
      { show_close_button: 1, show_update_button: '1', show_website_button: 1 },
      [true, true, true],
    ],
    [
      'the text "true"',
      { show_close_button: 'true', show_update_button: 'true', show_website_button: 'true' },
      [false, false, false],
    ],
    [
      'false and 0',
      { show_close_button: false, show_update_button: 0, show_website_button: '0' },
      [false, false, false],
    ],
    [
      'a required update',
      { is_update_required: '1', show_close_button: true },
      [false, true, true],
    ],
    [
      'a required flag of "true" text',
      { is_update_required: 'true', show_close_button: true },
      [true, true, true],
    ],
    ['no update label', { show_update_button: '1', btnDownloadLabel: '' }, [true, false, true]],
    ['no website label', { btnWebsiteLabel: null }, [true, true, false]],
    ['no website address', { school_website_url: '' }, [true, true, false]],
  ])('%s', (_name, change, [close, update, website]) => {
    render(card({ ...NOTICE, ...change }));
    expect([
      has('priority_notice_close'),
      has('priority_notice_update'),
      has('priority_notice_website'),
    ]).toEqual([close, update, website]);
  });

  it('a single button takes the whole row', () => {
    render(card({ ...NOTICE, show_update_button: false }));
    const website = screen.getByTestId('priority_notice_website');
    expect(website.parent?.parent?.children).toHaveLength(1);
    expect(flat('priority_notice_website').flex).toBe(1);
  });

  it('shows title and description, and leaves out empty lines', () => {
    const view = render(card(NOTICE));
    expect(screen.getByText('Update available')).toBeTruthy();
    expect(screen.getByText('Version 2.0 brings the new timetable.')).toBeTruthy();
    // The number 42 is read as text and drawn. The empty description renders no Text at all, so
    // the old line must be gone after the rerender.
    view.rerender(card({ ...NOTICE, overlayTitle: 42, updateDescription: '' }));
    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.queryByText('Version 2.0 brings the new timetable.')).toBeNull();
  });

  it('draws in the card colour, primary_color before color', () => {
    render(card({ ...NOTICE, primary_color: '#F44336', color: '#00FF00' }));
    expect(flat('priority_notice_update').backgroundColor).toBe('rgba(244, 67, 54, 1)');
  });
});

describe('PriorityNoticeCard closing', () => {
  // The key joins title and description, so the second card matches the first although it has no
  // flags or buttons. It hides through its subscription, not through its own close handler. The
  // third card differs in its description and stays: 3 cards become 1.
  it('hides every card with the same title and description, on any page, for the run', () => {
    const onDismiss = jest.fn();
    const other = { ...NOTICE, updateDescription: 'Something else' };
    render(
      <View>
        {card(NOTICE, onDismiss, 'version')}
        {card(
          { overlayTitle: NOTICE.overlayTitle, updateDescription: NOTICE.updateDescription },
          jest.fn(),
          'element',
        )}
        {card(other, jest.fn(), 'other')}
      </View>,
    );
    expect(screen.getAllByTestId('priority_notice_card')).toHaveLength(3);

    fireEvent.press(screen.getAllByTestId('priority_notice_close')[0]);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('priority_notice_card')).toHaveLength(1);
    expect(screen.getByText('Something else')).toBeTruthy();

    // A page opened later draws the closed notice as nothing.
    const later = render(card({ ...NOTICE, show_close_button: false }));
    expect(later.toJSON()).toBeNull();
  });

  // Missing, null and empty texts all read as "", so both cards share the key "_". Only the first
  // has a close button, which is why getByTestId finds exactly one.
  it('an empty card still shows its bell and closes every card without texts', () => {
    render(
      <View>
        {card({ show_close_button: true }, jest.fn(), 'a')}
        {card({ overlayTitle: '', updateDescription: null }, jest.fn(), 'b')}
      </View>,
    );
    expect(screen.getAllByTestId('priority_notice_bell')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('priority_notice_close'));
    expect(screen.queryByTestId('priority_notice_card')).toBeNull();
    expect(NoticeDismissals.has('_')).toBe(true);
  });
});

describe('PriorityNoticeCard buttons', () => {
  it('the update button pushes the update screen with the notice map itself', () => {
    // Forgets registered screens, so the first press meets a router without the update screen.
    NavRouter.resetForTests();
    const navigation = { dispatch: jest.fn() };
    const config = { ...NOTICE };
    render(
      <NavigationContext.Provider
        value={navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value']}
      >
        {card(config)}
      </NavigationContext.Provider>,
    );
    // Nothing opens while the root app has no update screen.
    fireEvent.press(screen.getByTestId('priority_notice_update'));
    expect(navigation.dispatch).not.toHaveBeenCalled();

    NavRouter.registerScreens([Routes.Update]);
    fireEvent.press(screen.getByTestId('priority_notice_update'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      StackActions.push('Update', { updateData: config }),
    );
    // toHaveBeenCalledWith compares by content and would accept a copy; toBe demands the very same
    // object.
    expect(navigation.dispatch.mock.calls[0][0].payload.params.updateData).toBe(config);
  });

  it.each([
    ['an address that can be opened', 'https://school.example/app', true, true],
    ['an address nothing can open', 'https://school.example/app', false, false],
  ])('the website button with %s', async (_name, url, canOpen, opened) => {
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(card({ ...NOTICE, school_website_url: url }));
    fireEvent.press(screen.getByTestId('priority_notice_website'));
    await waitFor(() => expect(canOpenURL).toHaveBeenCalledWith(url));
    // Lets the pending promise steps finish. Without it, the expected count of 0 could pass before
    // openURL had its chance to be called.
    await act(async () => {});
    expect(openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  // canOpenURL would answer true here, so a count of zero proves that the address was dropped
  // before the platform was asked.
  it.each([['www.school.example'], ['javascript:alert(1)'], [' https://school.example']])(
    'the website button does not hand on %p',
    async (url) => {
      const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      render(card({ ...NOTICE, school_website_url: url }));
      fireEvent.press(screen.getByTestId('priority_notice_website'));
      await act(async () => {});
      expect(canOpenURL).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  // The press handler discards the promise, so a rejection has to be handled inside the link
  // helper; the card must stay on screen.
  it('a failing platform answer stays silent', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no handler'));
    render(card(NOTICE));
    fireEvent.press(screen.getByTestId('priority_notice_website'));
    await act(async () => {});
    expect(screen.getByTestId('priority_notice_card')).toBeTruthy();
  });
});

describe('PriorityNoticeCard animation', () => {
  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  // No real layout happens in tests, so the height is reported by hand to the inner measuring
  // View. Until then the clip height stays 0.
  const measure = (height: number) =>
    fireEvent(screen.getByTestId('priority_notice_card').children[0] as never, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
    });

  // One value runs from 0 to 1 over 600 ms. At 240 ms it is 0.4: half of the size range 0 to 0.8,
  // and the very start of the fade. At 480 ms it is 0.8, so the height is full while the fade is
  // two thirds through its range.
  it('grows to its height in 480 ms and fades in from 240 to 600 ms', () => {
    render(card(NOTICE));
    measure(120);
    expect(flat('priority_notice_card').height).toBe(0);
    advance(240);
    const early = flat('priority_notice_card');
    expect(early.opacity).toBe(0);
    // Fast out, slow in: well past half the height at half the time.
    expect(early.height as number).toBeGreaterThan(60);
    expect(early.height as number).toBeLessThan(120);
    advance(240);
    expect(flat('priority_notice_card').height).toBeCloseTo(120, 0);
    expect(flat('priority_notice_card').opacity as number).toBeLessThan(1);
    advance(120);
    expect(flat('priority_notice_card').opacity).toBeCloseTo(1, 2);
  });

  // One swing is linear over 300 ms, so 150 ms is the upright middle and 600 ms brings the bell
  // back to its start.
  it('swings the bell 21.6 degrees to each side every 300 ms, and stops when closed', () => {
    const rotation = () => {
      const transform = flat('priority_notice_bell').transform as { rotate: string }[];
      return parseFloat(transform[0].rotate);
    };
    render(card(NOTICE));
    expect(rotation()).toBeCloseTo(-21.6, 1);
    advance(150);
    expect(rotation()).toBeCloseTo(0, 0);
    advance(150);
    expect(rotation()).toBeCloseTo(21.6, 0);
    advance(300);
    expect(rotation()).toBeCloseTo(-21.6, 0);

    fireEvent.press(screen.getByTestId('priority_notice_close'));
    advance(1000);
    // Closing unmounts the body, whose effect cleanup stops both animations. A loop left running
    // would keep scheduling frames and leave a timer here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
