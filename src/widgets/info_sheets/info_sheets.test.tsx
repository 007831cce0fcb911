/*
 * Opens each overlay through the static methods of InfoSheets and reads back what the root overlay
 * host draws. A test mounts the host, runs the opening call inside act, then finds views by test
 * id or fires presses at them. Whether an overlay is still open is read from Overlay.openLayers.
 * That layer count and the theme mode are shared by all tests here, so hooks around each test
 * reset them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';

import { flatStyle, styleOf, textStyle } from '../../../test/element_test_kit';
import { AppTheme } from '../../config/theme';
import { Overlay, OverlayHost } from '../../ui/overlay';
import { UColor } from '../../utils/u_color';
import { draggedExtent } from './dynamic_information_sheet';
import { InfoSheets } from './info_sheets';

// Jest lifts this call above the imports, so the factory has to require the kit itself instead of
// using an imported name. The replacement exposes the fit and the address as an accessibility
// label, which the viewer test reads.
jest.mock('../../services/bit/bit_cache', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../test/element_test_kit').bitCacheStandIn(),
);

/**
 * Expected colours take the same conversion as the drawn ones, so the comparison does not depend
 * on how toRn writes a colour.
 */
const rgba = (argb: number) => UColor.toRn(argb);

function host() {
  render(<OverlayHost />);
}

/**
 * act applies the state updates of the host before it returns, so the overlay can be queried on
 * the next line.
 */
function open(fn: () => void) {
  act(fn);
}

// One test below switches to dark, while others expect the light text colour.
beforeEach(() => {
  AppTheme.modeNotifier.value = 'light';
});

// Layers belong to the static Overlay, not to one rendered tree; one left open would be counted by
// the next test.
afterEach(() => {
  act(() => Overlay.closeAll());
});

describe('option picker', () => {
  // Covers a numeric value, a missing value, an entry that is no map and a missing label.
  const OPTIONS = [
    { label: 'Class 3', value: 3 },
    { label: 'No value' },
    'not a map',
    { value: 'x' },
  ];

  it('lists the options in order with the title as given', () => {
    host();
    open(() => InfoSheets.openChipSelectionDrawer(null, jest.fn(), OPTIONS, 'Select Class'));
    expect(textStyle('Select Class')).toMatchObject({
      fontSize: 16,
      fontFamily: 'Poppins_900Black',
    });
    // Three of the four entries are drawn. The text entry is dropped before numbering, so { value:
    // 'x' } becomes option 2 and there is no option 3.
    expect(
      ['chip_option_0', 'chip_option_1', 'chip_option_2'].map((id) => !!screen.queryByTestId(id)),
    ).toEqual([true, true, true]);
    expect(screen.queryByTestId('chip_option_3')).toBeNull();
    expect(screen.getByText('Class 3')).toBeTruthy();
    expect(styleOf('chip_selection_list').maxHeight).toBe(Dimensions.get('window').height * 0.4);
  });

  it.each([
    [0, '3'],
    [1, ''],
  ])('reports option %d as %j before it closes, once', (index, value) => {
    host();
    const seen: [string, number][] = [];
    // Notes the number of open layers at the moment of the call: 1 means the sheet was still open
    // when the choice was reported. The single entry expected in `seen` also proves that the
    // callback ran once.
    const onSelected = jest.fn((v: string) => seen.push([v, Overlay.openLayers]));
    open(() => InfoSheets.openChipSelectionDrawer(null, onSelected, OPTIONS, 'T'));
    fireEvent.press(screen.getByTestId(`chip_option_${index}`));
    expect(seen).toEqual([[value, 1]]);
    expect(Overlay.openLayers).toBe(0);
    expect(screen.queryByTestId('chip_selection_sheet')).toBeNull();
  });

  it('calls nothing when closed from outside', () => {
    host();
    const onSelected = jest.fn();
    open(() => InfoSheets.openChipSelectionDrawer(null, onSelected, OPTIONS, 'T'));
    fireEvent.press(screen.getByTestId('chip_selection_sheet_barrier'));
    expect(Overlay.openLayers).toBe(0);
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('image viewer', () => {
  beforeEach(() => {
    // Answers at once with a 4:3 size, so no network is needed. In a window 750 wide the picture
    // is then 750 by 562.5.
    jest.spyOn(Image, 'getSize').mockImplementation((_url, onSize) => onSize?.(400, 300));
  });

  it('shows the picture through the image cache, contained, with the close button', () => {
    host();
    open(() => InfoSheets.triggerImmersiveImageViewer(null, 'https://x.test/p.jpg'));
    expect(screen.getByTestId('bit_cache').props.accessibilityLabel).toBe(
      'contain https://x.test/p.jpg',
    );
    // A 4:3 picture fitted into the window.
    const { width } = Dimensions.get('window');
    expect(styleOf('image_viewer_picture')).toMatchObject({ width, height: (width * 3) / 4 });
    expect(styleOf('image_viewer_backdrop').backgroundColor).toBe('rgba(0, 0, 0, 0.9)');
    expect(styleOf('image_viewer_close')).toMatchObject({
      top: 40,
      right: 20,
      backgroundColor: rgba(0x3dffffff),
    });
  });

  it.each(['image_viewer_backdrop', 'image_viewer_close'])('closes from %s', (id) => {
    host();
    open(() => InfoSheets.triggerImmersiveImageViewer(null, 'https://x.test/p.jpg'));
    fireEvent.press(screen.getByTestId(id));
    expect(Overlay.openLayers).toBe(0);
  });

  // fireEvent.press climbs to the nearest ancestor that handles a press, so this would close the
  // viewer if a tap on the picture reached the backdrop's handler.
  it('stays open when the picture itself is tapped', () => {
    host();
    open(() => InfoSheets.triggerImmersiveImageViewer(null, 'https://x.test/p.jpg'));
    fireEvent.press(screen.getByTestId('image_viewer_picture'));
    expect(Overlay.openLayers).toBe(1);
  });
});

describe('information sheet', () => {
  function sheet(payload: Record<string, unknown>, uiLabels: Record<string, unknown> = {}) {
    host();
    open(() => InfoSheets.showDynamicInformationSheet(null, payload, uiLabels));
  }

  // The payload's title comes first, a number in its text form, then the label, then the built-in
  // text. A null title counts as missing.
  it.each([
    [{ title: 'Fee details' }, { info_sheet_default_title: 'Info' }, 'Fee details'],
    [{ title: 2024 }, {}, '2024'],
    [{}, { info_sheet_default_title: 'Info' }, 'Info'],
    [{ title: null }, {}, 'Details Menu'],
  ])('titles %j with labels %j as %j', (payload, labels, title) => {
    sheet(payload, labels);
    expect(screen.getByTestId('info_sheet_title').props.children).toBe(title);
  });

  it('opens at 60 % of the screen and keeps drags between 40 % and 90 %', () => {
    sheet({});
    const h = Dimensions.get('window').height;
    expect(styleOf('info_sheet_body').height).toBeCloseTo(0.6 * h);
    // The arguments are the starting height, the finger's travel (negative is up) and the screen
    // height. For a screen of 1000, 600 dragged up by 1000 stops at 900, and 600 dragged down by
    // 100 gives 500. Dragged down by 300 it would be 300, so the height stops at 400 and the
    // remaining 100 comes back as `below`.
    expect(draggedExtent(0.6 * h, -h, h)).toEqual({ extent: 0.9 * h, below: 0 });
    expect(draggedExtent(0.6 * h, 0.1 * h, h).extent).toBeCloseTo(0.5 * h);
    const down = draggedExtent(0.6 * h, 0.3 * h, h);
    expect(down.extent).toBeCloseTo(0.4 * h);
    expect(down.below).toBeCloseTo(0.1 * h);
  });

  it('shows only the handle and the title without blocks', () => {
    sheet({ title: 'Empty' });
    expect(screen.queryAllByTestId(/^info_block_/)).toHaveLength(0);
  });

  it('draws each block kind in order and nothing for other types', () => {
    // Nine entries, five of them drawn: another letter case, a leading blank, a missing type and
    // an entry that is no map each draw nothing, and they do not stop the blocks after them.
    sheet({
      dynamic_blocks: [
        { type: 'keyValueRow', label: 'Paid', value: 1200 },
        { type: 'KeyValueRow', label: 'Hidden', value: 'x' },
        { type: 'sectionHeader', title: 'Terms' },
        { type: 'infoAlertBox', message: 'Due soon' },
        { type: ' keyValueRow', label: 'Blank', value: 'y' },
        { label: 'No type' },
        'not a map',
        { type: 'metricBoxGrid', badge: 'Q1', title: 'Marks', year: 2024, cells: [] },
        { type: 'horizontalStatsGrid', stats: [{ title: 'A', value: 1 }] },
      ],
    });
    // The pattern matches the root view of every block kind, and matches come back in tree order,
    // so this checks order and count together.
    expect(screen.getAllByTestId(/^info_block_/).map((n) => n.props.testID)).toEqual([
      'info_block_keyValueRow',
      'info_block_sectionHeader',
      'info_block_infoAlertBox',
      'info_block_metricBoxGrid',
      'info_block_horizontalStatsGrid',
    ]);
    expect(screen.getByText('1200')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.queryByText('Blank')).toBeNull();
    expect(textStyle('Terms')).toMatchObject({ color: '#757575', letterSpacing: 0.8 });
    expect(textStyle('Due soon').color).toBe('#1E40AF');
    expect(screen.getByTestId('icon_info_outline_rounded')).toBeTruthy();
    expect(screen.getByText('Q1')).toBeTruthy();
    expect(screen.getByText('2024')).toBeTruthy();
  });

  it('lays a metric grid of cells only in one row, accenting only a true is_accented', () => {
    sheet({
      dynamic_blocks: [
        {
          type: 'metricBoxGrid',
          cells: [
            { label: 'A', value: 1, is_accented: true },
            { label: 'B', value: 2, is_accented: 'true' },
            { label: 'C', value: 3 },
            { label: 'D', value: 4 },
            { label: 'E', value: 5 },
          ],
        },
      ],
    });
    expect(screen.queryByText('Q1')).toBeNull();
    const cells = screen.getAllByTestId('info_metric_cell');
    expect(cells).toHaveLength(5);
    expect(cells.every((c) => flatStyle(c).flex === 1)).toBe(true);
    // The text 'true' does not accent a cell, unlike the boolean; the remaining cells keep the
    // palette's dark text.
    expect(screen.getAllByTestId('info_metric_value').map((v) => flatStyle(v).color)).toEqual([
      rgba(0xffef4444),
      rgba(0xff1e293b),
      rgba(0xff1e293b),
      rgba(0xff1e293b),
      rgba(0xff1e293b),
    ]);
  });

  it('puts three stats two to a row, their tiles fixed in colour in the dark mode', () => {
    AppTheme.modeNotifier.value = 'dark';
    sheet({
      dynamic_blocks: [
        {
          type: 'horizontalStatsGrid',
          stats: [{ title: 'A', value: 1 }, { title: 'B' }, { value: 3 }],
        },
        { type: 'infoAlertBox', message: 'Blue' },
      ],
    });
    const tiles = screen.getAllByTestId('info_stat_tile');
    expect(tiles).toHaveLength(3);
    // The sheet leaves 40 less than the window for its blocks, and 10 is the gap between two
    // tiles: (750 - 40 - 10) / 2 = 350, with a height of 125. A stat lacking its title or value
    // still gets a full tile.
    const width = (Dimensions.get('window').width - 40 - 10) / 2;
    for (const tile of tiles) {
      expect(flatStyle(tile)).toMatchObject({
        width,
        height: width / 2.8,
        backgroundColor: '#F1F5F9',
      });
    }
    // The tile's fill is fixed, but its value takes the text colour of the dark palette.
    expect(flatStyle(screen.getAllByTestId('info_stat_value')[0]).color).toBe(rgba(0xfff8fafc));
    expect(styleOf('info_block_infoAlertBox').backgroundColor).toBe('#EFF6FF');
  });
});
