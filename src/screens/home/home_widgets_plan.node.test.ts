// The element planner: which kinds a page map makes, with which inputs, keys and gaps.
import { planHomeWidgets, type PlanInput, type PlannedElement } from './home_widgets_plan';

// The planner needs the kinds, not the components: the catalog's elements load React Native.
jest.mock('./home_widgets_catalog', () => ({ BUILT_WIDGETS: {} }));

/**
 * Builds a complete planner input with new mocks on each call, so no calls carry over between
 * plans. The extra fields are spread last and replace the defaults.
 */
function input(mergedData: Record<string, unknown>, extra: Partial<PlanInput> = {}): PlanInput {
  return {
    mergedData,
    chips: [],
    selectedChipId: 'all',
    rawData: { page: 'data' },
    updateData: null,
    onRefresh: jest.fn(),
    onDismissUpdate: jest.fn(),
    onChipSelected: jest.fn(),
    dispatch: jest.fn(),
    ...extra,
  };
}

const kinds = (plan: PlannedElement[]) => plan.map((e) => e.kind);
const keys = (plan: PlannedElement[]) => plan.map((e) => e.key);

/**
 * Takes any value as the list, so malformed ones can be tried. The page map holds no grid_items,
 * which keeps the fallback grid out: an empty plan here means that nothing was built.
 */
function planOf(widgets: unknown, extra: Partial<PlanInput> = {}) {
  return planHomeWidgets(input({ dynamic_widgets: widgets }, extra));
}

describe('the type table', () => {
  // Upper-casing is the only change made to the type; a blank in front is enough to make it
  // unknown.
  it.each<[string, unknown, string[]]>([
    ['upper-cases the type', 'home_text', ['HOME_TEXT']],
    ['does not trim it', ' HOME_TEXT', []],
    ['ignores an unknown type', 'SOMETHING_ELSE', []],
    ['ignores a node without a type', undefined, []],
  ])('%s', (_, type, expected) => {
    expect(kinds(planOf([{ widget_type: type }]))).toEqual(expected);
  });

  it('skips entries that are not maps, and builds nothing from a list that is not one', () => {
    expect(planOf([null, 3, 'HOME_TEXT', [], { widget_type: 'BANNER_ALERT' }])).toHaveLength(1);
    // A single node in place of the list is not treated as a list of one.
    expect(planOf({ widget_type: 'HOME_TEXT' })).toEqual([]);
    expect(planOf(null)).toEqual([]);
  });

  it('hands each kind the inputs of its row, with its own copy of the node', () => {
    const rawData = { page: 'data' };
    const onRefresh = jest.fn();
    // The nested map is there to show how deep the copy goes.
    const node = { widget_type: 'HOME_TEXT', text: 'Hi', nested: { a: 1 } };
    const plan = planOf(
      [
        node,
        { widget_type: 'HOME_LIST' },
        { widget_type: 'IMAGE_UPLOAD_PICKER' },
        { widget_type: 'GRID_MENU' },
        { widget_type: 'PROFILE_FORM_HUB' },
      ],
      { rawData, onRefresh },
    );
    const [text, list, picker, grid, hub] = plan;
    expect(text.props).toEqual({ config: node, rawData, onRefresh });
    // The copy is shallow: the config is a new map, but the nested map below is the very object
    // that was sent, so a change inside it would show in both.
    expect((text.props as { config: object }).config).not.toBe(node);
    expect((text.props as { config: { nested: object } }).config.nested).toBe(node.nested);
    expect((text.props as { rawData: object }).rawData).toBe(rawData);
    // The exact key set matters: a list element gets neither the page data nor the refresh
    // function.
    expect(Object.keys(list.props)).toEqual(['config']);
    // Sorted because the order of the props is not part of the rule.
    expect(Object.keys(picker.props).sort()).toEqual(['config', 'onRefresh']);
    expect(Object.keys(grid.props).sort()).toEqual(['config', 'onRefresh', 'rawData']);
    expect(Object.keys(hub.props).sort()).toEqual(['config', 'onRefresh']);
    // Of these five kinds only the upload picker asks for space below it.
    expect(plan.map((e) => e.gapBelow)).toEqual([0, 0, 12, 0, 0]);
  });
});

describe('kinds that build one element per entry', () => {
  // Unlike the sliders and the other per-entry kinds below, action buttons keep an entry that is
  // not a map and pass it on inside the wrapper.
  it('gives three action buttons at the node place, each entry wrapped as sent', () => {
    const plan = planOf([
      { widget_type: 'HOME_TEXT' },
      { widget_type: 'ACTION_BUTTONS', action_buttons: [{ label: 'A' }, 'odd', { label: 'C' }] },
      { widget_type: 'HOME_LIST' },
    ]);
    expect(kinds(plan)).toEqual([
      'HOME_TEXT',
      'ACTION_BUTTONS',
      'ACTION_BUTTONS',
      'ACTION_BUTTONS',
      'HOME_LIST',
    ]);
    // A key holds the node's place in the list and then the entry's place in the node. The last
    // element is w2 although four elements come before it, so adding a button does not change the
    // keys of later nodes.
    expect(keys(plan)).toEqual(['w0', 'w1_0', 'w1_1', 'w1_2', 'w2']);
    expect(plan.slice(1, 4).map((e) => (e.props as { config: object }).config)).toEqual([
      { action_button: { label: 'A' } },
      { action_button: 'odd' },
      { action_button: { label: 'C' } },
    ]);
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list', undefined],
    ['a list that is not one', { label: 'A' }],
  ])('gives nothing for %s', (_, buttons) => {
    expect(planOf([{ widget_type: 'ACTION_BUTTONS', action_buttons: buttons }])).toEqual([]);
  });

  it('sets the node flag of the endless scroll on every slider', () => {
    // The two sliders carry opposite flags of their own, so whichever value the node gives, one of
    // them has to be overwritten.
    const sliders = (flag: unknown) =>
      planOf([
        {
          widget_type: 'SLIDERS_MATRIX',
          is_train_scroll: flag,
          sliders_matrix: [{ is_train_scroll: false, id: 1 }, 'skip', { is_train_scroll: true }],
        },
      ]);
    const on = sliders(true);
    expect(on.map((e) => (e.props as { config: object }).config)).toEqual([
      { is_train_scroll: true, id: 1 },
      { is_train_scroll: true },
    ]);
    expect(on.map((e) => e.gapBelow)).toEqual([12, 12]);
    // The skipped text still uses up its index, so the second slider is keyed w0_2 and not w0_1.
    expect(keys(on)).toEqual(['w0_0', 'w0_2']);
    // Only the boolean true switches the flag on. The text 'true', the number 1 and a missing flag
    // all write false, even over a slider's own true.
    for (const flag of ['true', 1, undefined]) {
      expect(sliders(flag).map((e) => (e.props as { config: object }).config)).toEqual([
        { is_train_scroll: false, id: 1 },
        { is_train_scroll: false },
      ]);
    }
  });

  it('builds carousels, charts and staff tiles from their own lists with their gaps', () => {
    const plan = planOf([
      { widget_type: 'CAROUSELS_MATRIX', carousels_matrix: [{ id: 'c' }, null] },
      { widget_type: 'CHARTS_MATRIX', charts_matrix: [{ id: 'h' }] },
      { widget_type: 'STAFF_ATTENDANCE_CARD', action_buttons: [{ label: 'In' }, 7] },
    ]);
    // Five entries make three elements, since null and 7 are dropped. The gap belongs to the kind:
    // 16 below a carousel, 12 below a chart and none below a staff tile.
    expect(plan.map((e) => [e.kind, e.gapBelow])).toEqual([
      ['CAROUSELS_MATRIX', 16],
      ['CHARTS_MATRIX', 12],
      ['STAFF_ATTENDANCE_CARD', 0],
    ]);
    expect(Object.keys(plan[1].props)).toEqual(['config']);
  });

  it('routes a staff tile tap with its own copy, an absent screen type as ""', () => {
    const dispatch = jest.fn();
    const entry = { label: 'Punch', action: 'staff_list', record_id: 9 };
    const [tile] = planOf([{ widget_type: 'STAFF_ATTENDANCE_CARD', action_buttons: [entry] }], {
      dispatch,
    });
    // Narrows the union of planned elements so that onTap can be used on the props; a wrong kind
    // fails with its name as the message.
    if (tile.kind !== 'STAFF_ATTENDANCE_CARD') throw new Error(tile.kind);
    tile.props.onTap();
    // The comparison is by content. The checks after it show that the tile's config equals the
    // entry without being the same object.
    expect(dispatch).toHaveBeenCalledWith('Punch', 'staff_list', tile.props.config, '');
    expect(tile.props.config).toEqual(entry);
    expect(tile.props.config).not.toBe(entry);
  });
});

describe('the chips bar', () => {
  const pageChips = [{ id: 'a', label: 'A' }];

  // What decides is whether the node has a chips field, not whether that field is usable: an empty
  // list or a text there still hides the page's chips. Null as the expected value means that no
  // element is planned.
  it.each<[string, Record<string, unknown>, unknown[] | null]>([
    ['takes the page chips when the node has none', {}, pageChips],
    ['takes the node chips first', { chips: [{ id: 'n' }] }, [{ id: 'n' }]],
    ['shows nothing for an empty node list, even with page chips', { chips: [] }, null],
    ['shows nothing for chips that are not a list', { chips: 'a,b' }, null],
  ])('%s', (_, extra, expected) => {
    const onChipSelected = jest.fn();
    const plan = planOf([{ widget_type: 'CHIPS_BAR', ...extra }], {
      chips: pageChips,
      selectedChipId: 'a',
      onChipSelected,
    });
    if (expected === null) {
      expect(plan).toEqual([]);
      // Stops here because an empty plan has no first element whose props could be read.
      return;
    }
    // An exact match, so the bar gets no config: the chosen chips replace the node itself.
    expect(plan[0].props).toEqual({ chips: expected, selectedChipId: 'a', onChipSelected });
  });

  // The default input carries an empty chips list, so neither source has anything to show.
  it('shows nothing when neither the node nor the page has chips', () => {
    expect(planOf([{ widget_type: 'CHIPS_BAR' }])).toEqual([]);
  });
});

describe('notice cards and the fallback grid', () => {
  // The version number is in neither key below; the keys use only the title and the description.
  const notice = { overlayTitle: 'New version', updateDescription: 'Faster', targetVersion: 2 };

  it('puts the version card first, keyed by its texts, with the map itself', () => {
    const onDismissUpdate = jest.fn();
    const plan = planOf([{ widget_type: 'HOME_TEXT' }], { updateData: notice, onDismissUpdate });
    // The version card does not count as a place in the list, so the first node is still w0 with
    // the card above it.
    expect(keys(plan)).toEqual(['priority_notice_New version_Faster', 'w0']);
    expect(plan[0].props).toEqual({ config: notice, onDismiss: onDismissUpdate });
    // The same object is expected here, in contrast to the nodes of the list, which are copied.
    expect((plan[0].props as { config: object }).config).toBe(notice);
  });

  it('keys a notice element by its texts; a changed text gives a new key', () => {
    // A missing description becomes an empty text, which leaves the underscore at the end of the
    // key. The number 3 further down is written as its digit.
    const one = planOf([{ widget_type: 'PRIORITY_NOTICE_CARD', overlayTitle: 'A' }]);
    const same = planOf([{ widget_type: 'PRIORITY_NOTICE_CARD', overlayTitle: 'A' }]);
    const other = planOf([
      { widget_type: 'PRIORITY_NOTICE_CARD', overlayTitle: 'A', updateDescription: 3 },
    ]);
    expect(keys(one)).toEqual(['stream_notice_A_']);
    expect(keys(same)).toEqual(keys(one));
    expect(keys(other)).toEqual(['stream_notice_A_3']);
  });

  it('tells two notice elements with the same texts apart', () => {
    const card = { widget_type: 'PRIORITY_NOTICE_CARD' };
    // React needs different keys among siblings, so the texts alone cannot serve for two equal
    // cards. The test asks only for two distinct keys and leaves their form open.
    expect(new Set(keys(planOf([card, card]))).size).toBe(2);
  });

  it('builds one grid over a copy of the whole page when nothing else is built', () => {
    // The list holds one node of an unknown type, so it builds nothing and the fallback applies.
    const merged = { grid_items: [{ label: 'Fees' }], dynamic_widgets: [{ widget_type: 'X' }] };
    const rawData = { raw: true };
    const plan = planHomeWidgets(input(merged, { rawData }));
    expect(kinds(plan)).toEqual(['GRID_MENU']);
    expect(plan[0].props).toMatchObject({ config: merged, rawData });
    // A copy again, so writing a top-level field of the grid's config leaves the page map as it
    // was.
    expect((plan[0].props as { config: object }).config).not.toBe(merged);
    // The presence of grid_items is enough, even as null. The grid is then planned, and the menu
    // itself draws nothing when it finds no cells.
    expect(kinds(planHomeWidgets(input({ grid_items: null })))).toEqual(['GRID_MENU']);
  });

  it('counts planned kinds without a component as built, and a version card too', () => {
    // The catalog is mocked as empty, so HOME_TEXT has no component here. It still counts as built
    // and keeps the fallback grid away, although grid_items is present.
    const withText = { grid_items: [], dynamic_widgets: [{ widget_type: 'HOME_TEXT' }] };
    expect(kinds(planHomeWidgets(input(withText)))).toEqual(['HOME_TEXT']);
    expect(kinds(planHomeWidgets(input({ grid_items: [] }, { updateData: notice })))).toEqual([
      'PRIORITY_NOTICE_CARD',
    ]);
    // An empty notice is no card.
    expect(kinds(planHomeWidgets(input({ grid_items: [] }, { updateData: {} })))).toEqual([
      'GRID_MENU',
    ]);
  });
});
