// The row kinds, one table per kind over the cases that matter: defaults, optional lines, colours
// from the server and the mode, pictures and the taps that open the viewer or route.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { flatStyle, iconColor, styleOf, textStyle } from '../../../../test/element_test_kit';
import { AppTheme } from '../../../config/theme';
import { NavRouter } from '../../../services/nav/nav_router';
import { UColor } from '../../../utils/u_color';
import type { NodeMap } from '../../../utils/node_map';
import { ROW_REGISTRY, itemTypeOf, type ItemType } from '../list_row_registry';
import { bannerUrl, galleryUrls, metricCells } from './media_rows';

// Renders rows through ROW_REGISTRY and compares their texts, colours, test IDs and callbacks with
// tables of item maps; the pure helpers beside the rows are also called directly. The draw helper
// supplies fresh mock callbacks for each rendering. Theme mode and NavRouter are shared between
// tests, so hooks reset the mode before each test and restore spies after it. The picture cache is
// replaced by a mock whose factory calls require itself: Jest hoists jest.mock above the imports,
// where an imported binding could not be used yet.
jest.mock('../../../services/bit/bit_cache', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../../test/element_test_kit').bitCacheStandIn(),
);

/**
 * Detached from UColor, so toRn must not rely on its receiver. Expected colours are written as
 * 0xAARRGGBB numbers and converted here before they are compared with styles.
 */
const rn = UColor.toRn;
/**
 * The light palette's primary colour, so expectations that use it hold only while the mode is
 * light.
 */
const PRIMARY = 0xff007a7c;
const RED = 0xffef4444;

/**
 * Hands back the two callbacks that a tap can reach, new for every call, so a count never mixes
 * two renderings. onRefresh is a throwaway mock that no test inspects.
 */
function draw(type: ItemType, item: NodeMap) {
  const Row = ROW_REGISTRY[type];
  // A registry entry may be null. Throwing here narrows Row for the JSX and names the kind in the
  // failure.
  if (Row === null) throw new Error(`${type} is not built`);
  const onOpenImage = jest.fn();
  const onOpenSheet = jest.fn();
  const view = render(
    <Row item={item} onOpenImage={onOpenImage} onOpenSheet={onOpenSheet} onRefresh={jest.fn()} />,
  );
  return { view, onOpenImage, onOpenSheet };
}

// The notifier outlives a test: without this reset, the dark case of the hero card would leak into
// later tests, whose colours are those of the light palette.
beforeEach(() => {
  AppTheme.modeNotifier.value = 'light';
});

// Puts the real NavRouter.dispatch back. If the spy stayed, the next spyOn would return the same
// one with its old calls, and calls[0] would belong to an earlier case.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('item types', () => {
  // Surrounding spaces and letter case are forgiven, but a hyphen does not count as an underscore.
  // Anything unknown, missing or not a text ends as GLOBAL_PROFILE_ROW.
  it.each<[unknown, ItemType]>([
    [' compact_meta_tile ', 'COMPACT_META_TILE'],
    ['compact-meta-tile', 'GLOBAL_PROFILE_ROW'],
    [7, 'GLOBAL_PROFILE_ROW'],
    [undefined, 'GLOBAL_PROFILE_ROW'],
    [null, 'GLOBAL_PROFILE_ROW'],
    ['Grid_Gallery_Cell', 'GRID_GALLERY_CELL'],
  ])('%j builds %s', (type, expected) => {
    // The undefined case becomes an empty map, which tests an absent key; the null case tests a
    // key that is present with null.
    expect(itemTypeOf(type === undefined ? {} : { item_type: type })).toBe(expected);
  });
});

describe('CompactMetaTile', () => {
  // The last two columns are the texts that must appear and those that must not. Looking for
  // 'null' catches a missing subtitle written out as text, and the subtitle 0 must count as
  // present and show as '0'.
  it.each<[string, NodeMap, string[], string[]]>([
    [
      'title and subtitle',
      { title: 'Timetable', subtitle: 'Period 3' },
      ['Timetable', 'Period 3'],
      [],
    ],
    ['no subtitle', { title: 'Timetable' }, ['Timetable'], ['null']],
    ['a number title in its text form', { title: 12, subtitle: 0 }, ['12', '0'], []],
    ['a map title as the default', { title: { a: 1 } }, [], ['{a: 1}']],
  ])('%s', (_name, item, shown, absent) => {
    draw('COMPACT_META_TILE', item);
    // getByText throws when nothing matches, so the call is itself the assertion.
    for (const text of shown) screen.getByText(text);
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    // Icons receive their colour as a plain number, so this one is compared without rn.
    expect(iconColor('icon_chevron_right_rounded')).toBe(0xff9e9e9e);
  });
});

describe('LedgerTransactionRow', () => {
  // The text 'true' is not read as a boolean, so it falls back to false and keeps the primary
  // colour.
  it.each<[string, unknown, number]>([
    ['alert', true, RED],
    ['not alert', false, PRIMARY],
    ['alert missing', undefined, PRIMARY],
    ['alert as the text "true"', 'true', PRIMARY],
  ])('%s', (_name, alert, colour) => {
    draw('LEDGER_TRANSACTION_ROW', { title: 'Fees', value: '₹ 150', is_alert_state: alert });
    expect(textStyle('₹ 150').color).toBe(rn(colour));
  });
});

describe('StatusBadgeBar', () => {
  // The last three cases all end at PRIMARY here, because the default for a badge is the primary
  // colour too. The hero card's table is the one that tells a missing colour from an unreadable
  // one.
  it.each<[string, unknown, number]>([
    ['a green colour', '0xFF10B981', 0xff10b981],
    ['no colour', undefined, PRIMARY],
    ['a colour that is not a text', 42, PRIMARY],
    ['an unreadable colour text', 'zz', PRIMARY],
  ])('%s', (_name, colour, expected) => {
    draw('STATUS_BADGE_BAR', { title: 'Bus', badge_label: 'running', badge_color: colour });
    // The label is sent as 'running', so finding 'RUNNING' also proves the change to capitals.
    expect(textStyle('RUNNING').color).toBe(rn(expected));
    // One badge colour feeds three places: the text in full, the fill at 8% and the border at 20%.
    expect(styleOf('status_badge').backgroundColor).toBe(UColor.withOpacity(expected, 0.08));
    expect(styleOf('status_badge').borderColor).toBe(UColor.withOpacity(expected, 0.2));
  });

  it('draws the subtitle only when present', () => {
    draw('STATUS_BADGE_BAR', { title: 'Bus', subtitle: null });
    expect(screen.queryByText('null')).toBeNull();
  });
});

describe('HeroDisplayCard', () => {
  // A missing or non-text background takes the surface colour, white in light mode, while a text
  // that cannot be parsed gives PRIMARY instead.
  it.each<[string, NodeMap, number]>([
    ['no background', {}, 0xffffffff],
    ['a background', { background_color: '#E6F4F4' }, 0xffe6f4f4],
    ['a background that is not a text', { background_color: 5 }, 0xffffffff],
    ['an unreadable background', { background_color: 'nope' }, PRIMARY],
  ])('%s', (_name, item, fill) => {
    draw('HERO_DISPLAY_CARD', { title: 'Annual day', ...item });
    expect(styleOf('row_hero_display_card').backgroundColor).toBe(rn(fill));
  });

  it('shows the tag in capitals and leaves out missing lines', () => {
    draw('HERO_DISPLAY_CARD', { title: 'Annual day', tag_label: 'notice' });
    screen.getByText('NOTICE');
    // After a second render, screen points at the newest tree, so the queries below look only at
    // the plain card and not at the NOTICE card drawn before it.
    draw('HERO_DISPLAY_CARD', { title: 'Plain', subtitle: null });
    expect(screen.queryByText(/NOTICE/)).toBeNull();
    expect(screen.queryByText('null')).toBeNull();
  });

  it('follows the dark palette', () => {
    // Set before drawing, so the first render already takes the dark palette.
    AppTheme.modeNotifier.value = 'dark';
    draw('HERO_DISPLAY_CARD', { title: 'Annual day' });
    expect(styleOf('row_hero_display_card').backgroundColor).toBe(rn(0xff1d2436));
    expect(textStyle('Annual day').color).toBe(rn(0xfff8fafc));
  });
});

describe('ActionTappedTile', () => {
  // The last member lists the expected dispatch arguments without the refresh callback; null means
  // that the tap must not dispatch at all.
  type Case = [string, NodeMap, unknown[] | null];
  // A route needs to be a map with a screen_type before a tap dispatches. Other gaps are filled: a
  // missing title or action becomes '', and arguments that are not a map become {}.
  it.each<Case>([
    [
      'a route with arguments',
      {
        title: 'Roster',
        navigation_route: {
          screen_type: 'DYNAMIC_LIST_SCREEN',
          action: 'get_student_list',
          arguments: { class_id: '5A' },
        },
      },
      ['Roster', 'get_student_list', null, {}, { class_id: '5A' }, 'DYNAMIC_LIST_SCREEN'],
    ],
    [
      'arguments that are not a map',
      { navigation_route: { screen_type: 'X', arguments: ['a'] } },
      ['', '', null, {}, {}, 'X'],
    ],
    ['no route', { title: 'Roster' }, null],
    ['a route without screen_type', { navigation_route: { action: 'get_x' } }, null],
    ['a route that is not a map', { navigation_route: 'get_x' }, null],
  ])('%s', (_name, item, expected) => {
    // The empty implementation records the call without running any real navigation.
    const dispatch = jest.spyOn(NavRouter, 'dispatch').mockImplementation(() => undefined);
    draw('ACTION_TAPPED_TILE', item);
    fireEvent.press(screen.getByTestId('row_action_tapped_tile'));
    if (expected === null) {
      expect(dispatch).not.toHaveBeenCalled();
      return;
    }
    // The refresh callback is the sixth argument. It is pulled out because a function has no value
    // that toEqual could match against the table.
    const [label, action, context, data, args, refresh, type] = dispatch.mock.calls[0];
    expect([label, action, context, data, args, type]).toEqual(expected);
    // A copy of the arguments, and a refresh that does nothing.
    const route = (item.navigation_route ?? {}) as NodeMap;
    // toEqual would also accept the very same object, so identity needs its own check.
    expect(args).not.toBe(route.arguments);
    expect(refresh()).toBeUndefined();
  });

  it('shows the chevron by default, and the icons it names', () => {
    draw('ACTION_TAPPED_TILE', { title: 'A' });
    expect(iconColor('icon_chevron_right_rounded')).toBe(PRIMARY);
    // The names in the item turn up in the test IDs: 'groups_rounded' is found as
    // 'icon_groups_rounded'.
    draw('ACTION_TAPPED_TILE', {
      title: 'B',
      leading_icon: 'groups_rounded',
      action_icon: 'info_rounded',
    });
    screen.getByTestId('icon_groups_rounded');
    screen.getByTestId('icon_info_rounded');
  });
});

describe('MetricGridRow', () => {
  // Only null or a missing key moves the search on to grid_items. With metrics [] and one grid
  // item the result is 0 cells, with metrics null it is 1. Entries that are not maps are dropped,
  // so [{ label: 'A' }, 3, null] gives 1.
  it.each<[string, NodeMap, number]>([
    ['three metrics', { metrics: [{ label: 'A', value: 1 }, { label: 'B' }, { value: 'x' }] }, 3],
    [
      'metrics [] before grid_items (a present empty list ends the search)',
      { metrics: [], grid_items: [{}] },
      0,
    ],
    ['null metrics falling back to grid_items', { metrics: null, grid_items: [{ label: 'G' }] }, 1],
    ['neither key', {}, 0],
    ['metrics that are not a list', { metrics: 'x' }, 0],
    ['cells that are not maps left out', { metrics: [{ label: 'A' }, 3, null] }, 1],
  ])('%s', (_name, item, cells) => {
    // The count is checked on the helper and again on the drawn cells, so a row that skips the
    // helper's filtering would fail.
    expect(metricCells(item)).toHaveLength(cells);
    draw('METRIC_GRID_ROW', item);
    expect(screen.queryAllByTestId('metric_cell')).toHaveLength(cells);
    // With no cells the whole row must vanish, not just its contents.
    if (cells === 0) expect(screen.queryByTestId('row_metric_grid_row')).toBeNull();
  });

  it('draws a line before every cell but the first', () => {
    draw('METRIC_GRID_ROW', { metrics: [{}, {}, {}] });
    // Empty maps still count as cells, so three are drawn; the first has no left border and the
    // others have one of width 1.
    const lines = screen.getAllByTestId('metric_cell').map((c) => flatStyle(c).borderLeftWidth);
    expect(lines).toEqual([undefined, 1, 1]);
  });
});

describe('ImageBannerCard', () => {
  // A present but empty banner_url stops the search: the result is '' although image_url holds a
  // picture.
  it.each<[string, NodeMap, string]>([
    ['banner_url', { banner_url: '/b.svg', image_url: '/i.svg' }, '/b.svg'],
    ['banner_url "" ends the search', { banner_url: '', image_url: '/i.svg' }, ''],
    ['only avatar_url', { avatar_url: '/a.svg' }, '/a.svg'],
    ['none', { title: 'x' }, ''],
  ])('%s', (_name, item, url) => {
    expect(bannerUrl(item)).toBe(url);
  });

  it('opens the viewer on the picture it shows; an empty title draws no caption', () => {
    const { onOpenImage } = draw('IMAGE_BANNER_CARD', { image_url: '/i.svg', title: '' });
    // The mocked cache shows its fit and URL as the accessibility label, which reveals what the
    // row asked for.
    expect(screen.getByTestId('bit_cache').props.accessibilityLabel).toBe('cover /i.svg');
    fireEvent.press(screen.getByTestId('banner_picture'));
    expect(onOpenImage).toHaveBeenCalledWith('/i.svg');
    expect(screen.queryByText('')).toBeNull();
  });

  it('takes no space without a picture', () => {
    // The title alone is not enough: without a picture the caption goes too.
    draw('IMAGE_BANNER_CARD', { title: 'Caption' });
    expect(screen.queryByText('Caption')).toBeNull();
  });
});

describe('ThumbnailMediaTile', () => {
  // Only the boolean false gives the square corner of 6; the text 'false' keeps the circle's 20.
  it.each<[string, unknown, number]>([
    ['circular by default', undefined, 20],
    ['square when is_circular is false', false, 6],
    ['circular for a flag that is not a boolean', 'false', 20],
  ])('%s', (_name, circular, radius) => {
    const { onOpenImage } = draw('THUMBNAIL_MEDIA_TILE', {
      thumbnail_url: '/t.svg',
      is_circular: circular,
      title: 'Pic',
    });
    expect(styleOf('thumbnail_picture').borderRadius).toBe(radius);
    fireEvent.press(screen.getByTestId('thumbnail_picture'));
    expect(onOpenImage).toHaveBeenCalledWith('/t.svg');
  });

  it('shows the grey picture icon without a URL, not tappable', () => {
    draw('THUMBNAIL_MEDIA_TILE', { title: 'None' });
    expect(iconColor('icon_image_rounded')).toBe(0xff9e9e9e);
    // The pressable picture is absent altogether, so there is nothing to tap.
    expect(screen.queryByTestId('thumbnail_picture')).toBeNull();
  });
});

describe('GridGalleryCell', () => {
  // Order is kept and image_url wins over url, so the third entry gives '/c.svg' and not '/x'. Of
  // the six mixed entries three survive. As with the metrics, a present empty list stops the
  // search.
  it.each<[string, NodeMap, string[]]>([
    [
      'texts and maps mixed, unusable entries left out',
      {
        images_list: [
          '/a.svg',
          { url: '/b.svg' },
          { image_url: '/c.svg', url: '/x' },
          { x: 1 },
          null,
          '',
        ],
      },
      ['/a.svg', '/b.svg', '/c.svg'],
    ],
    ['grid_items when images_list is missing', { grid_items: ['/g.svg'] }, ['/g.svg']],
    ['images_list [] ends the search', { images_list: [], grid_items: ['/g.svg'] }, []],
    ['a list that is not a list', { images_list: '/a.svg' }, []],
  ])('%s', (_name, item, urls) => {
    expect(galleryUrls(item)).toEqual(urls);
  });

  it('opens the viewer on the tapped picture', () => {
    const { onOpenImage } = draw('GRID_GALLERY_CELL', {
      title: 'Events',
      images_list: ['/a.svg', { url: '/b.svg' }],
    });
    // Index 1 is the entry given as a map, so this also checks that the viewer gets the plain URL
    // and not the map.
    fireEvent.press(screen.getAllByTestId('gallery_picture')[1]);
    expect(onOpenImage).toHaveBeenCalledWith('/b.svg');
    screen.getByText('Events');
  });

  it('takes no space without images', () => {
    draw('GRID_GALLERY_CELL', { title: 'Events' });
    expect(screen.queryByTestId('row_grid_gallery_cell')).toBeNull();
  });
});
