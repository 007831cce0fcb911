/*
 * Checks the slider's pure functions on plain values, then drives the scroll controller with a
 * stub strip whose only method is a mocked scrollToOffset. The early groups cover one step of the
 * crawl, the repeated list, the filtering of items, the layout choice and the engine's restart
 * key. The controller group measures the stub first, since a tick moves nothing until the list and
 * both widths are known. From there the offsets passed to the mock show where the crawl stood
 * after each report, drag or coast.
 */
import { displayList, engineKey, sliderItems, sliderVariant, trainTick } from './slider_model';
import { SliderScrollController } from './slider_scroll';

describe('train tick', () => {
  // With max 500 the wrap is decided on the offset after the step: 499.1 goes to 499.9 and stays,
  // while 499.2 reaches 500 and gives 0. A strip that fits has max 0, so 0.8 is already past the
  // end and the result stays 0.
  const state = { attached: true, paused: false, offset: 100, max: 500 };
  it.each([
    ['a step on', state, 100.8],
    ['the last step before the end', { ...state, offset: 499.1 }, 499.9],
    ['a step that reaches the end', { ...state, offset: 499.2 }, 0],
    ['an offset past the end (a shorter strip)', { ...state, offset: 900 }, 0],
    ['a strip that fits its box', { ...state, offset: 0, max: 0 }, 0],
    ['paused', { ...state, paused: true }, null],
    ['no strip', { ...state, attached: false }, null],
  ])('%s', (_name, s, want) => {
    const next = trainTick(s);
    // Null means no jump at all, which differs from a jump to 0, so it is matched exactly; the
    // numbers are compared loosely because adding 0.8 leaves floating-point residue.
    if (want === null) expect(next).toBeNull();
    else expect(next).toBeCloseTo(want);
  });
});

describe('display list', () => {
  const a = { title: 'a' };
  const b = { title: 'b' };
  it('repeats two items or more five times while the strip crawls, the same objects', () => {
    const list = displayList([a, b], true);
    // The copies follow one another whole, a b a b and so on, so even indexes hold a and odd ones
    // b. Identity is checked, not equality, because a tap on any copy must route the original
    // item.
    expect(list).toHaveLength(10);
    expect(list[4]).toBe(a);
    expect(list[9]).toBe(b);
  });
  it.each([
    [[a], true, 1],
    [[a, b], false, 2],
    [[], true, 0],
  ])('%p with train %p: %p entries', (items, train, n) => {
    expect(displayList(items, train)).toHaveLength(n);
  });

  it('repeats a list far longer than a call can take arguments', () => {
    const many = Array.from({ length: 200_000 }, (_v, i) => ({ i }));
    const list = displayList(many, true);
    // Five passes over 200,000 items put the last one at index 4 × 200,000 + 199,999 = 999,999.
    expect(list).toHaveLength(1_000_000);
    expect(list[999_999]).toBe(many[199_999]);
  });

  it('reads only the map entries of a list of items', () => {
    expect(sliderItems({ items: [a, 'x', null, 3, b] })).toEqual([a, b]);
    expect(sliderItems({ items: { title: 'a' } })).toEqual([]);
    expect(sliderItems({ items: null })).toEqual([]);
  });
});

describe('variant names', () => {
  // The match is exact: another case, a leading space, a number or null falls back to the standard
  // layout.
  it.each([
    ['FULL_WIDTH_SLIDER', 'FULL_WIDTH_SLIDER'],
    ['full_width_slider', 'STANDARD_CARD_SLIDER'],
    [' FULL_WIDTH_SLIDER', 'STANDARD_CARD_SLIDER'],
    [7, 'STANDARD_CARD_SLIDER'],
    [null, 'STANDARD_CARD_SLIDER'],
  ])('%p draws %p', (variant_type, want) => {
    expect(sliderVariant({ variant_type })).toBe(want);
  });

  it('restarts the engine for the flag or the variant text only', () => {
    const base = { is_train_scroll: true, variant_type: 'X', items: [1] };
    expect(engineKey({ ...base, items: [2, 3] })).toBe(engineKey(base));
    // The text 'true' is not the boolean, so the key changes from on:X to off:X.
    expect(engineKey({ ...base, is_train_scroll: 'true' })).not.toBe(engineKey(base));
    expect(engineKey({ ...base, variant_type: 'Y' })).not.toBe(engineKey(base));
    // A missing variant and the standard name are different texts.
    expect(engineKey({ is_train_scroll: true })).not.toBe(
      engineKey({ is_train_scroll: true, variant_type: 'STANDARD_CARD_SLIDER' }),
    );
  });
});

describe('scroll controller', () => {
  // A measured strip at offset 0, whose largest offset is 1000 - 400 = 600.
  function laidOut() {
    const controller = new SliderScrollController();
    const scrollToOffset = jest.fn();
    controller.attach({ scrollToOffset } as never);
    controller.onViewWidth(400);
    controller.onContentSize(1000);
    return { controller, scrollToOffset };
  }

  it('does nothing before the strip is measured', () => {
    const controller = new SliderScrollController();
    const scrollToOffset = jest.fn();
    controller.attach({ scrollToOffset } as never);
    controller.tick(false);
    expect(scrollToOffset).not.toHaveBeenCalled();
  });

  // After the first tick the offset is 0.8; the reported 1 lies within the 2 px tolerance and is
  // ignored, so the next jump is 1.6. The reported 300 lies far outside it and is taken over,
  // which gives 300.8.
  it('keeps its own offset over the rounded one the strip reports, but follows a drag', () => {
    const { controller, scrollToOffset } = laidOut();
    controller.tick(false);
    controller.onScroll(1);
    controller.tick(false);
    expect(scrollToOffset.mock.calls.map(([a]) => a.offset)).toEqual([0.8, 1.6]);
    expect(scrollToOffset.mock.calls[0][0].animated).toBe(false);
    controller.onScroll(300);
    controller.tick(false);
    expect(scrollToOffset.mock.calls[2][0].offset).toBeCloseTo(300.8);
  });

  // Five ticks give three jumps: the ones during the drag and the coasting are held. The coasting
  // ends at 420, so the crawl resumes at 420.8; the second drag has no coasting after it, and its
  // own end at 100 is enough to resume at 100.8.
  it('holds while the strip is dragged or coasts, and goes on from where they left it', () => {
    const { controller, scrollToOffset } = laidOut();
    const jumped = () => scrollToOffset.mock.calls.map(([a]) => Number(a.offset.toFixed(1)));
    controller.tick(false);
    controller.onDragBegin();
    controller.tick(false);
    controller.onDragEnd(250);
    controller.onMomentumBegin();
    controller.tick(false);
    controller.onMomentumEnd(420);
    controller.tick(false);
    controller.onDragBegin();
    controller.onDragEnd(100);
    controller.tick(false);
    expect(jumped()).toEqual([0.8, 420.8, 100.8]);
  });

  it('jumps back to 0 at the end, and ends a tick the strip refuses without a change', () => {
    const { controller, scrollToOffset } = laidOut();
    // One step from 599.5 gives 600.3, past the maximum of 600, so the jump goes to 0.
    controller.onScroll(599.5);
    controller.tick(false);
    expect(scrollToOffset.mock.calls[0][0].offset).toBe(0);
    scrollToOffset.mockImplementation(() => {
      throw new Error('two strips');
    });
    controller.tick(false);
    // The offset is stored only after the jump succeeds, so the throwing strip leaves it at 0
    // instead of 0.8.
    expect(controller.offset).toBe(0);
  });

  it('starts a strip drawn anew (another layout) from 0', () => {
    const { controller, scrollToOffset } = laidOut();
    controller.onScroll(300);
    // Detaching clears the offset and both widths, so the new strip has to report its sizes again
    // before a tick moves it. With the old offset kept, the first jump would be 300.8.
    controller.attach(null);
    controller.attach({ scrollToOffset } as never);
    controller.onViewWidth(400);
    controller.onContentSize(1000);
    controller.tick(false);
    expect(scrollToOffset.mock.calls[0][0].offset).toBeCloseTo(0.8);
  });
});
