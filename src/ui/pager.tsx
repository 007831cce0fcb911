// A paged view: pages side by side (or one above the other) in a clipped box, moved by one
// animated value that holds the position in pages. The same code runs on Android, the web build
// and in tests, so a page move takes 350 ms everywhere and a test clock drives it.
import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  View,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useBoxSize } from './use_box_size';

/** How long a page move takes. */
export const PAGE_MOVE_MS = 350;
/** The ease-in-out curve of a page move. */
export const PAGE_MOVE_EASING = Easing.bezier(0.42, 0, 0.58, 1);

// A drag must travel this far along the pager's axis before the pager takes it.
const DRAG_SLOP = 8;
// A press this soon after a drag ended is the drag's own click.
const DRAG_CLICK_MS = 300;
// A release faster than this (pages per millisecond) turns the page it is heading to.
const FLICK_SPEED = 0.002;

/** The whole page nearest to a position; half-way between two pages counts as the higher one. */
export function nearestPage(position: number): number {
  return Math.floor(position + 0.5);
}

/** `value` held to the pages 0 to count − 1 (0 when there are none). */
export function clampPage(value: number, count: number): number {
  return Math.min(Math.max(value, 0), Math.max(count - 1, 0));
}

/**
 * Where a released drag settles: the nearest page, or, after a flick, the next page in the
 * direction of the flick. `velocity` is in pages per millisecond, positive towards later pages.
 */
export function settlePage(position: number, velocity: number, count: number): number {
  let page = nearestPage(position);
  if (velocity > FLICK_SPEED && page <= position) page = Math.floor(position) + 1;
  if (velocity < -FLICK_SPEED && page >= position) page = Math.ceil(position) - 1;
  return clampPage(page, count);
}

/** Whether a move belongs to the pager: mostly along its axis and beyond the slop. */
export function claimsMove(gesture: PanResponderGestureState, vertical: boolean): boolean {
  const along = Math.abs(vertical ? gesture.dy : gesture.dx);
  const across = Math.abs(vertical ? gesture.dx : gesture.dy);
  return along > DRAG_SLOP && along > across;
}

/**
 * The position of a paged view, kept apart from the view so that it outlives it: a view drawn
 * anew over the same controller stands on the same page.
 */
export class PagerController {
  readonly position: Animated.Value;
  private current: number;
  private views = 0;
  private move: Animated.CompositeAnimation | null = null;
  private target: number | null = null;
  private dragEnded = Number.NEGATIVE_INFINITY;

  constructor(initialPage = 0) {
    this.current = initialPage;
    this.position = new Animated.Value(initialPage);
    this.position.addListener(({ value }) => {
      this.current = value;
    });
  }

  /** The position in pages, fractional while a page moves. */
  get value(): number {
    return this.current;
  }

  /** Whether a laid-out view shows this controller. */
  get hasClients(): boolean {
    return this.views > 0;
  }

  /** A laid-out view registers itself; the returned function takes it off again. */
  attach(): () => void {
    this.views += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.views -= 1;
    };
  }

  /** Moves to `page` over 350 ms on the ease-in-out curve, from wherever the view stands. */
  animateTo(page: number): void {
    this.stop();
    const move = Animated.timing(this.position, {
      toValue: page,
      duration: PAGE_MOVE_MS,
      easing: PAGE_MOVE_EASING,
      // The position is read on every frame (current page, drags), so it stays in JavaScript.
      useNativeDriver: false,
    });
    this.move = move;
    this.target = page;
    move.start(() => {
      if (this.move !== move) return;
      this.move = null;
      this.target = null;
    });
  }

  /**
   * Keeps the view within the pages 0 to `last`: a position past it jumps there, and a move
   * aimed past it (started before the pages went) ends there instead.
   */
  holdWithin(last: number): void {
    if (this.current > last) this.jumpTo(last);
    else if (this.target !== null && this.target > last) this.animateTo(last);
  }

  /** Stands the view at `position` at once. */
  jumpTo(position: number): void {
    this.stop();
    this.position.setValue(position);
  }

  /** The drag that moved the view has just ended (the pager calls this on release). */
  endDrag(): void {
    this.dragEnded = Date.now();
  }

  /**
   * Whether a drag ended a moment ago. The web build sends a click after a mouse drag that
   * starts and ends on a page; a page's press asks this to tell that click from a tap.
   */
  justDragged(): boolean {
    return Date.now() - this.dragEnded < DRAG_CLICK_MS;
  }

  /** Stops a page move where it is. */
  stop(): void {
    const move = this.move;
    this.move = null;
    this.target = null;
    move?.stop();
  }

  dispose(): void {
    this.stop();
    this.position.removeAllListeners();
  }
}

interface PagerInputs {
  size: number;
  count: number;
  onPageChange?: (page: number) => void;
}

/** A pager's drag handling and its page reports, reading the view's latest inputs. */
class PagerGesture {
  private inputs: PagerInputs = { size: 0, count: 0 };
  private start = 0;
  private reported = 0;
  readonly responder: PanResponderInstance;

  constructor(
    private readonly controller: PagerController,
    private readonly vertical: boolean,
  ) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => this.inputs.count > 1 && claimsMove(g, vertical),
      onPanResponderGrant: () => {
        controller.stop();
        this.start = controller.value;
      },
      onPanResponderMove: (_e, g) => {
        const { size, count } = this.inputs;
        if (size <= 0) return;
        controller.jumpTo(clampPage(this.start - (vertical ? g.dy : g.dx) / size, count));
      },
      onPanResponderRelease: (_e, g) => this.settle(g),
      onPanResponderTerminate: (_e, g) => this.settle(g),
      onPanResponderTerminationRequest: () => false,
    });
  }

  update(inputs: PagerInputs): void {
    this.inputs = inputs;
  }

  /** Reports the nearest page whenever it changes; returns the unsubscribe. */
  listen(): () => void {
    const { controller } = this;
    this.reported = clampPage(nearestPage(controller.value), this.inputs.count);
    const id = controller.position.addListener(({ value }) => {
      const page = clampPage(nearestPage(value), this.inputs.count);
      if (page === this.reported) return;
      this.reported = page;
      this.inputs.onPageChange?.(page);
    });
    return () => controller.position.removeListener(id);
  }

  private settle(g: PanResponderGestureState): void {
    this.controller.endDrag();
    const { size, count } = this.inputs;
    const speed = size > 0 ? -(this.vertical ? g.vy : g.vx) / size : 0;
    this.controller.animateTo(settlePage(this.controller.value, speed, count));
  }
}

/** How many pages on each side of the one in view are drawn. */
const DRAWN_AROUND = 12;

export interface PagerProps {
  controller: PagerController;
  /** The number of pages. */
  count: number;
  /** Pages one above the other instead of side by side. */
  vertical?: boolean;
  renderPage: (index: number) => ReactNode;
  /** Told the nearest page whenever it changes, also in the middle of a move. */
  onPageChange?: (page: number) => void;
  /** The box; its size is the size of one page. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Pager({
  controller,
  count,
  vertical = false,
  renderPage,
  onPageChange,
  style,
  testID,
}: PagerProps) {
  // Both sides are kept: a view that turns vertical keeps its box, and no new layout comes.
  const [box, setBox] = useState({ width: 0, height: 0 });
  const size = vertical ? box.height : box.width;
  const laidOut = size > 0;
  const gesture = useMemo(() => new PagerGesture(controller, vertical), [controller, vertical]);
  useLayoutEffect(() => {
    gesture.update({ size, count, onPageChange });
  });

  // Only a laid-out view counts as showing the controller.
  useEffect(() => (laidOut ? controller.attach() : undefined), [controller, laidOut]);

  // Fewer pages than before: the view moves to the new last page, also when a move is under way.
  useEffect(() => {
    controller.holdWithin(Math.max(count - 1, 0));
  }, [controller, count]);

  useEffect(() => gesture.listen(), [gesture]);

  const offset = useMemo(() => Animated.multiply(controller.position, -size), [controller, size]);

  const measure = useBoxSize(({ width, height }) =>
    setBox((old) => (old.width === width && old.height === height ? old : { width, height })),
  );

  // Only the pages around the one in view are drawn; those farther off are one empty stretch of
  // track, so a pager of a hundred thousand pages costs what one of a few dozen does.
  const [near, setNear] = useState(() => nearestPage(controller.value));
  useEffect(() => {
    const id = controller.position.addListener(({ value }) => {
      const page = nearestPage(value);
      setNear((old) => (Math.abs(old - page) >= DRAWN_AROUND / 2 ? page : old));
    });
    return () => controller.position.removeListener(id);
  }, [controller]);
  const from = Math.max(0, near - DRAWN_AROUND);
  const to = Math.min(count, near + DRAWN_AROUND + 1);

  const pages: ReactNode[] = [];
  if (from > 0) {
    pages.push(
      <View key="before" style={vertical ? { height: size * from } : { width: size * from }} />,
    );
  }
  for (let i = from; i < to; i += 1) {
    pages.push(
      <View key={i} style={vertical ? { height: size, width: '100%' } : { width: size }}>
        {renderPage(i)}
      </View>,
    );
  }
  return (
    <View style={[{ overflow: 'hidden' }, style]} {...measure} testID={testID}>
      <Animated.View
        {...gesture.responder.panHandlers}
        testID={testID === undefined ? undefined : `${testID}_track`}
        style={{
          flexDirection: vertical ? 'column' : 'row',
          ...(vertical ? { height: size * count, width: '100%' } : { width: size * count }),
          flexGrow: vertical ? 0 : 1,
          transform: [vertical ? { translateY: offset } : { translateX: offset }],
        }}
      >
        {pages}
      </Animated.View>
    </View>
  );
}
