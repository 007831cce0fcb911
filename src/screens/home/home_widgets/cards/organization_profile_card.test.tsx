/*
 * Checks the profile card at two levels: the pure model functions through tables of inputs, then
 * the rendered card through presses and rerenders. The rendered tests hand in plain config
 * objects, replace React Native's Linking calls with spies where a chip is pressed, and count
 * Overlay's open layers. Spies and layers outlive a single test, which is why they are cleared
 * after each rendered one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Overlay } from '../../../../ui/overlay';
import { UIcon } from '../../../../utils/u_icon';
import { HomeProfile } from './organization_profile_card';
import { NO_TABS, resolveIconToken, syncTabs } from './organization_profile_model';

describe('resolveIconToken', () => {
  // Matching is by part of the word and ignores case: 'feedback' and 'coffee' both contain 'fee'
  // and so land on the wallet icon. 'phone_chat' holds two keywords and pins their order, while
  // 'school_rounded' holds none and goes through the icon table.
  it.each([
    ['call_rounded', 'phone_forwarded_rounded'],
    ['Smartphone', 'phone_forwarded_rounded'],
    ['phone_chat', 'phone_forwarded_rounded'],
    ['whatsapp', 'forum_rounded'],
    ['feedback', 'account_balance_wallet_rounded'],
    ['coffee', 'account_balance_wallet_rounded'],
    ['birthday_rounded', 'cake_rounded'],
    ['school_rounded', 'school_rounded'],
    ['', UIcon.DEFAULT.name],
  ])('%s gives %s', (token, name) => {
    expect(resolveIconToken(token).name).toBe(name);
  });
});

const tabsOf = (n: number, title = 'Tab') =>
  Array.from({ length: n }, (_, i) => ({ title: `${title} ${i}`, info_sections: [] }));

describe('syncTabs', () => {
  it.each([
    ['true with tabs', { show_tabs: true, profile_tabs: tabsOf(2) }, true],
    ['the text "true"', { show_tabs: 'true', profile_tabs: tabsOf(2) }, false],
    ['an empty list', { show_tabs: true, profile_tabs: [] }, false],
    ['no list', { show_tabs: true, profile_tabs: { a: 1 } }, false],
  ])('%s', (_name, config, shown) => {
    expect(syncTabs(NO_TABS, config).showTabs).toBe(shown);
  });

  // `selected: 2` is set by hand because `syncTabs` itself picks no tab other than the kept one or
  // 0. Three tabs with new titles keep 2, which shows that the count decides, not the contents.
  it('keeps the selected tab for the same count and starts again for another', () => {
    const three = {
      ...syncTabs(NO_TABS, { show_tabs: true, profile_tabs: tabsOf(3) }),
      selected: 2,
    };
    expect(syncTabs(three, { show_tabs: true, profile_tabs: tabsOf(3, 'New') }).selected).toBe(2);
    expect(syncTabs(three, { show_tabs: true, profile_tabs: tabsOf(4) }).selected).toBe(0);
  });
});

const section = (title: string, rows: unknown[]) => ({ section_title: title, rows });

describe('HomeProfile', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    Overlay.closeAll();
  });

  it('shows the card sections when tabs are off; a section without rows takes no space', () => {
    // `show_tabs` is true here but the list is empty, so the card falls back to its own
    // `info_sections`.
    render(
      <HomeProfile
        config={{
          profile_name: 'Green Valley School',
          show_tabs: true,
          profile_tabs: [],
          info_sections: [
            section('Contact', [{ key: 'Phone', value: '0123' }]),
            section('Empty', []),
          ],
        }}
      />,
    );
    expect(screen.getByText('Contact')).toBeTruthy();
    expect(screen.queryByText('Empty')).toBeNull();
    expect(screen.queryByTestId('home_profile_tabs')).toBeNull();
  });

  it('keeps the selected tab over a refresh of three tabs; four start at the first', () => {
    const config = (n: number) => ({
      show_tabs: true,
      profile_tabs: tabsOf(n).map((t, i) => ({
        ...t,
        info_sections: [section(`S${i}`, [{ key: 'k', value: 'v' }])],
      })),
    });
    const { rerender } = render(<HomeProfile config={config(3)} />);
    expect(screen.getByText('TAB 0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home_profile_tab_2'));
    const selected = (i: number) =>
      screen.getByTestId(`home_profile_tab_${i}`).props.accessibilityState?.selected;
    expect(selected(2)).toBe(true);
    // `config(3)` builds a new object, so the card sees another node and syncs its tabs again;
    // passing the same object would skip the step under test.
    rerender(<HomeProfile config={config(3)} />);
    expect(selected(2)).toBe(true);
    rerender(<HomeProfile config={config(4)} />);
    expect(selected(0)).toBe(true);
  });

  it.each([
    ['an empty action', '', 0],
    ['a link no app takes', 'tel:0123', 0],
    ['a script link', 'javascript:alert(1)', 0],
    ['a dialler link', 'tel:+911234', 1],
  ])('a chip with %s', async (_name, action, opened) => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => url === 'tel:+911234');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    render(<HomeProfile config={{ profile_actions: [{ title: 'Call', icon: 'call', action }] }} />);
    expect(screen.getByTestId('icon_phone_forwarded_rounded')).toBeTruthy();
    // The press starts an asynchronous check, so the async `act` lets it settle before the calls
    // are counted. Otherwise the dialler case could be counted at 0.
    await act(async () => {
      fireEvent.press(screen.getByTestId('home_profile_chip_0'));
    });
    expect(open).toHaveBeenCalledTimes(opened);
  });

  it('opens the zoom view only with a picture', () => {
    const { rerender } = render(<HomeProfile config={{ action_icon: 'school_rounded' }} />);
    expect(screen.getByTestId('icon_school_rounded')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home_profile_avatar'));
    expect(Overlay.openLayers).toBe(0);
    rerender(<HomeProfile config={{ avatar_url: 'https://img.test/a.png' }} />);
    fireEvent.press(screen.getByTestId('home_profile_avatar'));
    expect(Overlay.openLayers).toBe(1);
  });
});
