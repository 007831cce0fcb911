/*
 * Runs the sheet through the overlay host: a test mounts the host, triggers the sheet with a
 * configuration, then checks the rendered layer by test id or the number of open layers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Overlay, OverlayHost } from '../../../../ui/overlay';
import { HomeSheetHelper } from './home_sheet_helper';

// The second test leaves its sheet open, so closing all layers here keeps the counts of 0 expected
// elsewhere independent of test order.
afterEach(() => {
  act(() => Overlay.closeAll());
});

function open(config: Record<string, unknown>) {
  render(<OverlayHost />);
  act(() => HomeSheetHelper.triggerBottomSheet(config, null));
}

it('opens nothing for an empty configuration', () => {
  open({});
  expect(Overlay.openLayers).toBe(0);
});

it('shows only the handle, title and description without items', () => {
  open({ title: 'Quick actions', description: 'For today' });
  const sheet = screen.getByTestId('home_bottom_sheet');
  expect(within(sheet).getByText('Quick actions')).toBeTruthy();
  expect(within(sheet).getByText('For today')).toBeTruthy();
  expect(screen.queryByTestId('home_bottom_sheet_items')).toBeNull();
});

it('lists the entries in order with their icons; a tap outside closes it', () => {
  // The entry without an icon must show `widgets_rounded`, and the bare string stands for a
  // malformed entry that must not break the list.
  open({ items: [{ icon: 'school_rounded', label: 'Classes' }, { label: 'Other' }, 'odd'] });
  expect(within(screen.getByTestId('home_bottom_sheet_item_0')).getByText('Classes')).toBeTruthy();
  expect(
    within(screen.getByTestId('home_bottom_sheet_item_0')).getByTestId('icon_school_rounded'),
  ).toBeTruthy();
  expect(
    within(screen.getByTestId('home_bottom_sheet_item_1')).getByTestId('icon_widgets_rounded'),
  ).toBeTruthy();
  fireEvent.press(screen.getByTestId('home_bottom_sheet_barrier'));
  expect(Overlay.openLayers).toBe(0);
});
