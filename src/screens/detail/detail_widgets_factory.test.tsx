// The record page's sections: the keyword icons, the due colour, the grid's rows, the contact
// actions that hand a link on, and what each section draws or leaves out.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { iconColor, styleOf } from '../../../test/element_test_kit';
import { AppTheme } from '../../config/theme';
import { Overlay, OverlayHost } from '../../ui/overlay';
import type { NodeMap } from '../../utils/node_map';
import { UIcon } from '../../utils/u_icon';
import { InfoSheets } from '../../widgets/info_sheets/info_sheets';
import {
  DetailWidgetsFactory,
  PORTRAIT_VIEWER_LOOK,
  gridRows,
  isDueOwed,
  openContactAction,
  resolveFrameworkIcon,
} from './detail_widgets_factory';
import { nextTurn } from '../../../test/timer_helpers';

// The theme mode is shared by all tests here, and the colours expected below are those of light
// mode.
beforeEach(() => {
  AppTheme.modeNotifier.value = 'light';
});
afterEach(() => jest.restoreAllMocks());

describe('pure rules', () => {
  // "fee call" holds two keywords, and `call` wins because it stands earlier in the table, not
  // because of its place in the name. The last two rows hold no keyword and go to the icon table,
  // which has to cope with the blank and the capitals.
  it.each([
    ['fee call', 'phone_rounded'],
    ['Phone', 'phone_rounded'],
    ['whatsapp', 'chat_rounded'],
    [' facebook ', 'language_rounded'],
    ['INSTAgram', 'camera_alt_rounded'],
    ['fee', 'account_balance_wallet_rounded'],
    ['school_rounded', 'school_rounded'],
    [' School_Rounded', 'school_rounded'],
  ])('icon for %j is %s', (name, icon) => {
    expect(resolveFrameworkIcon(name).name).toBe(icon);
  });

  it('gives the default icon for a name it does not know', () => {
    // `toBe` asks for the very same object, not just an equal icon.
    expect(resolveFrameworkIcon('no such icon')).toBe(UIcon.DEFAULT);
  });

  // "₹ 1,250.50" keeps a leading blank once the marks are gone and must still read as 1250.5.
  // "12abc" counts as unreadable, thus 0, and not as 12.
  it.each<[unknown, boolean]>([
    ['₹1,250', true],
    ['₹ 1,250.50', true],
    ['₹0', false],
    ['0', false],
    ['-5', false],
    ['abc', false],
    ['12abc', false],
    [undefined, false],
  ])('due %j is owed: %s', (due, owed) => {
    // `undefined` is turned into a map without the key, so that row tests a missing `due`.
    expect(isDueOwed(due === undefined ? {} : { due })).toBe(owed);
  });

  it('lays seven cells out as three, three and one', () => {
    expect(gridRows([1, 2, 3, 4, 5, 6, 7]).map((row) => row.length)).toEqual([3, 3, 1]);
    expect(gridRows([])).toEqual([]);
  });
});

describe('portrait viewer', () => {
  // Closing changes what the mounted host draws, hence the `act`.
  afterEach(() => act(() => Overlay.closeAll()));

  it('opens the shared viewer darker, with a plain close icon, and closes from it', () => {
    // Answers at once with a size of 400 by 300, so the viewer needs no real picture.
    jest.spyOn(Image, 'getSize').mockImplementation((_url, onSize) => onSize?.(400, 300));
    render(
      <>
        {DetailWidgetsFactory.buildHeaderCard({ avatar_url: 'https://p/riya.png' }, null)}
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('detail_avatar'));
    // These values come from `PORTRAIT_VIEWER_LOOK`; its `closeFill` of null must leave the close
    // button without a background.
    expect(styleOf('image_viewer_backdrop').backgroundColor).toBe('rgba(0, 0, 0, 0.95)');
    const close = styleOf('image_viewer_close');
    expect(close).toMatchObject({ top: 40, right: 16 });
    expect(close.backgroundColor).toBeUndefined();
    expect(iconColor('icon_close_rounded')).toBe(0xffffffff);
    fireEvent.press(screen.getByTestId('image_viewer_close'));
    expect(Overlay.openLayers).toBe(0);
  });
});

describe('contact actions', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  beforeEach(() => {
    // `spyOn` on a function that is already mocked hands back that mock with its old calls.
    // `mockReset` clears them, so each case counts from zero.
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
  });

  const CALL = { title: 'Call', icon: 'call', action: 'tel:+911234567890' };

  // `screen_type` has to match exactly: lower case or one leading blank is enough to make the
  // button do nothing, and so is a missing `action`.
  it.each<[string, NodeMap, boolean]>([
    ['an external launcher', { ...CALL, screen_type: 'EXTERNAL_LAUNCHER' }, true],
    ['in lower case', { ...CALL, screen_type: 'external_launcher' }, false],
    ['with blanks', { ...CALL, screen_type: ' EXTERNAL_LAUNCHER' }, false],
    ['a list screen', { ...CALL, screen_type: 'DYNAMIC_LIST_SCREEN' }, false],
    ['no action', { title: 'Call', screen_type: 'EXTERNAL_LAUNCHER' }, false],
  ])('%s', async (_name, entry, opens) => {
    render(DetailWidgetsFactory.buildActionButtonsBar({ profile_actions: [entry] }));
    fireEvent.press(screen.getByTestId('detail_action'));
    // The link is opened only after the platform's answer, a promise, so the calls can be checked
    // no earlier than the next turn.
    await nextTurn();
    // The whole call list is compared. An empty one shows that the platform wasn't even asked.
    expect(canOpen.mock.calls).toEqual(opens ? [[CALL.action]] : []);
    expect(open.mock.calls).toEqual(opens ? [[CALL.action]] : []);
  });

  it('opens nothing when the platform says nothing can', async () => {
    canOpen.mockResolvedValue(false);
    openContactAction({ ...CALL, screen_type: 'EXTERNAL_LAUNCHER' });
    await nextTurn();
    expect(canOpen).toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('draws an icon by keyword in the action colour, and no bar without maps', () => {
    // The string entry is dropped, which leaves one button. Its icon "call" resolves to
    // `phone_rounded`, and "#EF4444" becomes 0xffef4444.
    render(
      DetailWidgetsFactory.buildActionButtonsBar({
        profile_actions: [{ ...CALL, color: '#EF4444' }, 'not an action'],
      }),
    );
    expect(screen.getAllByTestId('detail_action')).toHaveLength(1);
    expect(iconColor('icon_phone_rounded')).toBe(0xffef4444);
    screen.unmount();
    render(DetailWidgetsFactory.buildActionButtonsBar({ profile_actions: ['x'] }));
    expect(screen.queryByTestId('detail_actions')).toBeNull();
  });
});

describe('sections', () => {
  it('shows the avatar icon without a picture, not tappable; a picture opens the viewer', () => {
    // The viewer is replaced by a mock, so the calls can be counted without opening a layer.
    const viewer = jest.spyOn(InfoSheets, 'triggerImmersiveImageViewer').mockReturnValue();
    render(DetailWidgetsFactory.buildHeaderCard({ profile_name: 'Riya' }, null));
    screen.getByTestId('icon_person_rounded');
    fireEvent.press(screen.getByTestId('detail_avatar'));
    expect(viewer).not.toHaveBeenCalled();
    screen.unmount();
    render(
      DetailWidgetsFactory.buildHeaderCard(
        { avatar_url: 'https://p/riya.png', profile_badges: [{ text: 'Grade 5' }, 3, {}] },
        null,
      ),
    );
    // Of the three entries the number 3 is dropped, while the empty map stays as a badge with no
    // text, which makes two.
    expect(screen.getAllByTestId('detail_badge')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('detail_avatar'));
    expect(viewer).toHaveBeenCalledWith(null, 'https://p/riya.png', PORTRAIT_VIEWER_LOOK);
  });

  it('shows five cells of ₹0 for an empty sheet, the texts as sent and the due in red', () => {
    // An empty map still counts as a sheet, so each of the five cells falls back to "₹0".
    render(DetailWidgetsFactory.buildSummarySection({ lifetime_balance_sheet: {} }));
    expect(screen.getAllByText('₹0')).toHaveLength(5);
    screen.unmount();
    render(
      DetailWidgetsFactory.buildSummarySection({
        lifetime_balance_sheet: { fee: 12000, due: '₹1,250' },
      }),
    );
    // A number is shown as its plain digits, without a currency sign or grouping.
    screen.getByText('12000');
    const due = screen.getByText('₹1,250');
    // The style is a nested array; flattening and merging it lets later entries win, as React
    // Native does. 0xffef4444 is 239, 68, 68 at full opacity.
    expect(Object.assign({}, ...[due.props.style].flat(3)).color).toBe('rgba(239, 68, 68, 1)');
    screen.unmount();
    // A list is not a map, so the whole strip is left out.
    render(DetailWidgetsFactory.buildSummarySection({ lifetime_balance_sheet: [1] }));
    expect(screen.queryByTestId('detail_balance')).toBeNull();
  });

  it('draws the grid in rows, and only sections that have rows', () => {
    const cells = Array.from({ length: 7 }, (_, i) => ({ label: `L${i}`, value: `V${i}` }));
    // Just the middle section may be drawn: the first has no rows and the third has a string in
    // their place. The middle one has an empty title, but its two rows are enough.
    render(
      DetailWidgetsFactory.buildTabContentView({
        session_balance_sheet: cells,
        info_sections: [
          { section_title: 'Empty', rows: [] },
          {
            section_title: '',
            rows: [{ key: 'Phone', value: '98', icon: 'call' }, { key: 'Bus' }],
          },
          { section_title: 'guardian', rows: 'none' },
        ],
      }),
    );
    expect(
      screen
        .getAllByTestId('detail_grid_row')
        .map((row) => within(row).getAllByTestId('detail_grid_cell').length),
    ).toEqual([3, 3, 1]);
    expect(screen.getAllByTestId('detail_section')).toHaveLength(1);
    // Titles are drawn in capitals, so the absent ones are looked up that way too.
    expect(screen.queryByText('EMPTY')).toBeNull();
    expect(screen.queryByText('GUARDIAN')).toBeNull();
    expect(screen.getAllByTestId('detail_info_row')).toHaveLength(2);
    screen.getByTestId('icon_phone_rounded');
  });

  it('upper-cases a section title', () => {
    render(
      DetailWidgetsFactory.buildTabContentView({
        info_sections: [{ section_title: 'Guardian', rows: [{ key: 'Name', value: 'Mr Sen' }] }],
      }),
    );
    screen.getByText('GUARDIAN');
    screen.getByText('Mr Sen');
  });
});
