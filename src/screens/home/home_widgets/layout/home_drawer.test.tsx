/*
 * Renders the drawer from one sample config and checks what it shows, what it hands to the router
 * and which callbacks it fires. The network image is replaced and the router's last step is
 * recorded, so no test loads an image or opens a screen. Call order between the mocks proves that
 * the panel closes before routing. The mocks and the theme mode are shared by the whole module, so
 * they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { expectRouted } from '../../../../../test/element_test_kit';
import { AppTheme } from '../../../../config/theme';
import { BitCache } from '../../../../services/bit/bit_cache';
import { NavRouter } from '../../../../services/nav/nav_router';
import { HomeDrawer } from './home_drawer';

jest.mock('../../../../services/bit/bit_cache', () => ({
  BitCache: { renderNetworkResource: jest.fn(() => null) },
}));

// The router's own item reading runs; only the push is stood in for.
const dispatch = jest.spyOn(NavRouter, 'dispatch').mockImplementation(() => undefined);

/**
 * Mixes good and bad entries on purpose: the second has neither icon nor screen type, and the last
 * two are not maps. `report_config` is not drawn by the panel.
 */
const DRAWER = {
  is_active: true,
  profile_header: {
    header_name: 'Asha Verma',
    header_subtitle: 'Class teacher',
    screen_type: 'DYNAMIC_DETAIL_SCREEN',
    action: 'get_my_profile',
  },
  menu_items: [
    {
      icon: 'school_rounded',
      label: 'Classes',
      screen_type: 'HOME_SCREEN',
      action: 'get_classes',
      term: 2,
    },
    { label: 'Fees', action: 'get_fees' },
    'not an entry',
    null,
  ],
  report_config: { title: 'Day book' },
};

/**
 * Creates new callbacks for each rendering, so their call counts start at zero. The empty default
 * address selects the account icon.
 */
function draw(config: Record<string, unknown> = DRAWER, avatarUrl = '') {
  const closeDrawer = jest.fn();
  const onLogout = jest.fn();
  render(
    <HomeDrawer
      drawerConfig={config}
      avatarUrl={avatarUrl}
      onLogout={onLogout}
      closeDrawer={closeDrawer}
    />,
  );
  return { closeDrawer, onLogout };
}

// clearAllMocks forgets the calls but keeps the implementations, so `dispatch` still pushes
// nothing. The mode has to be put back because the theme test changes a module-wide value.
beforeEach(() => {
  jest.clearAllMocks();
  AppTheme.modeNotifier.value = 'light';
});

describe('HomeDrawer header', () => {
  it.each([
    ['missing', undefined],
    ['empty', {}],
    ['not a map', 'Asha'],
  ])('a %s profile_header shows no header', (_name, header) => {
    // The menu is checked too: a bad header must not take the entries with it.
    draw({ ...DRAWER, profile_header: header });
    expect(screen.queryByTestId('home_drawer_header')).toBeNull();
    expect(screen.getByText('Classes')).toBeTruthy();
  });

  it('shows name, subtitle and the account icon when there is no avatar', () => {
    draw();
    expect(screen.getByText('Asha Verma')).toBeTruthy();
    expect(screen.getByText('Class teacher')).toBeTruthy();
    expect(screen.getByTestId('icon_account_circle_rounded')).toBeTruthy();
    expect(BitCache.renderNetworkResource).not.toHaveBeenCalled();
  });

  it('shows the avatar image when there is an address', () => {
    draw(DRAWER, 'https://school.example/asha.jpg');
    // 47 is the 50 wide avatar less its ring of 1.5 on both sides.
    expect(BitCache.renderNetworkResource).toHaveBeenCalledWith(
      'https://school.example/asha.jpg',
      'cover',
      expect.objectContaining({ width: 47, height: 47 }),
    );
    expect(screen.queryByTestId('icon_account_circle_rounded')).toBeNull();
  });

  it('a header tap closes the drawer, then routes the header map itself', () => {
    const { closeDrawer } = draw();
    fireEvent.press(screen.getByTestId('home_drawer_header'));
    // Jest numbers calls across its mocks in one sequence, so a lower number means an earlier
    // call.
    expect(closeDrawer.mock.invocationCallOrder[0]).toBeLessThan(
      dispatch.mock.invocationCallOrder[0],
    );
    // The arguments are positional, and the gaps skip those not checked here; the screen type is
    // the seventh.
    const [label, action, , data, item, , screenType] = dispatch.mock.calls[0];
    expect([label, action, screenType]).toEqual([
      'Asha Verma',
      'get_my_profile',
      'DYNAMIC_DETAIL_SCREEN',
    ]);
    expect(data).toBe(DRAWER);
    // `toBe` compares identity: the header goes to the router uncopied, unlike a menu entry.
    expect(item).toBe(DRAWER.profile_header);
  });
});

describe('HomeDrawer menu', () => {
  it('lists the map entries in order; one without an icon shows the default icon', () => {
    draw();
    expect(screen.getByTestId('home_drawer_item_0')).toBeTruthy();
    expect(screen.getByTestId('home_drawer_item_1')).toBeTruthy();
    // Index 2 holds the string, which is skipped.
    expect(screen.queryByTestId('home_drawer_item_2')).toBeNull();
    expect(screen.getByTestId('icon_school_rounded')).toBeTruthy();
    expect(screen.getByTestId('icon_widgets_rounded')).toBeTruthy();
  });

  it('menu_items that are not a list give no entries', () => {
    draw({ ...DRAWER, menu_items: { label: 'Fees' } });
    expect(screen.queryByTestId('home_drawer_item_0')).toBeNull();
  });

  it('an entry tap closes the drawer, then routes a copy of the entry with the drawer config and a refresh that does nothing', () => {
    const { closeDrawer } = draw();
    fireEvent.press(screen.getByTestId('home_drawer_item_0'));
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(closeDrawer.mock.invocationCallOrder[0]).toBeLessThan(
      dispatch.mock.invocationCallOrder[0],
    );
    const { refresh } = expectRouted(dispatch.mock.calls[0], {
      label: 'Classes',
      action: 'get_classes',
      screenType: 'HOME_SCREEN',
      data: DRAWER,
      item: DRAWER.menu_items[0],
    });
    // Calling the refresh that was routed shows that it can be run and returns nothing.
    expect(refresh()).toBeUndefined();

    fireEvent.press(screen.getByTestId('home_drawer_item_1'));
    expect(dispatch.mock.calls[1].slice(0, 2)).toEqual(['Fees', 'get_fees']);
    // An entry without `screen_type` routes with an empty string in the seventh place, not
    // undefined.
    expect(dispatch.mock.calls[1][6]).toBe('');
  });
});

describe('HomeDrawer buttons', () => {
  it('the theme switch flips the mode, twice back to light, and shows the mode in force', () => {
    const { closeDrawer } = draw();
    expect(screen.getByTestId('icon_light_mode_rounded')).toBeTruthy();
    // The press changes the notifier that the drawer listens to; `act` lets the new rendering
    // finish before the icon is checked.
    act(() => fireEvent.press(screen.getByTestId('home_drawer_theme')));
    expect(AppTheme.modeNotifier.value).toBe('dark');
    expect(screen.getByTestId('icon_dark_mode_rounded')).toBeTruthy();
    // The panel's style is an array, so the background is looked for as one of its elements.
    expect(screen.getByTestId('home_drawer_panel').props.style).toContainEqual({
      backgroundColor: 'rgba(29, 36, 54, 1)',
    });
    act(() => fireEvent.press(screen.getByTestId('home_drawer_theme')));
    expect(AppTheme.modeNotifier.value).toBe('light');
    expect(screen.getByTestId('icon_light_mode_rounded')).toBeTruthy();
    expect(closeDrawer).not.toHaveBeenCalled();
  });

  it('share and web change nothing', () => {
    const { closeDrawer, onLogout } = draw();
    fireEvent.press(screen.getByTestId('home_drawer_share'));
    fireEvent.press(screen.getByTestId('home_drawer_web'));
    expect(dispatch).not.toHaveBeenCalled();
    expect(closeDrawer).not.toHaveBeenCalled();
    expect(onLogout).not.toHaveBeenCalled();
    expect(AppTheme.modeNotifier.value).toBe('light');
  });

  // The drawer only reports the tap; closing is not part of its logout button.
  it('logout opens the page confirmation and leaves the drawer open', () => {
    const { closeDrawer, onLogout } = draw();
    fireEvent.press(screen.getByTestId('home_drawer_logout'));
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(closeDrawer).not.toHaveBeenCalled();
  });
});
