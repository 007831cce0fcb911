// A stand-in for the browser's ResizeObserver, for the web build's box sizes: the test tells it
// what the browser laid out. One copy, so every such test lays boxes out the same way.

/** What the browser's observers share: the views each one watches, and whom it tells. */
export class WatchingFake<Entry> {
  watched = new Set<object>();
  constructor(readonly told: (entries: Entry[]) => void) {}
  observe(target: object) {
    this.watched.add(target);
  }
  unobserve(target: object) {
    this.watched.delete(target);
  }
  disconnect() {
    this.watched.clear();
  }
}

export class FakeObserver extends WatchingFake<unknown> {
  static all: FakeObserver[] = [];
  constructor(told: (entries: unknown[]) => void) {
    super(told);
    FakeObserver.all.push(this);
  }
  /** The browser lays `target` out at this border box. */
  static layOut(target: object, width: number, height: number) {
    const entry = {
      target,
      borderBoxSize: [{ inlineSize: width, blockSize: height }],
      contentRect: { width: width - 2, height: height - 2 },
    };
    for (const each of FakeObserver.all) if (each.watched.has(target)) each.told([entry]);
  }
  static watchedNodes(): object[] {
    return FakeObserver.all.flatMap((each) => [...each.watched]);
  }
  static watchedCount(): number {
    return FakeObserver.watchedNodes().length;
  }
}

/** Puts the fake in the browser's place; `removeFakeObserver` takes it away again. */
export function installFakeObserver(): void {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeObserver;
}

export function removeFakeObserver(): void {
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
}

let webBoxSizes = false;

/**
 * The box-size hook as a `jest.mock` factory that runs either platform's twin, so one test file
 * can lay out the same component on the phone and on the web build:
 * `jest.mock('…/ui/use_box_size', () => jest.requireActual('…/test/fake_resize_observer').boxSizeTwins())`.
 */
export function boxSizeTwins(): object {
  const phone = jest.requireActual('../src/ui/use_box_size');
  const web = jest.requireActual('../src/ui/use_box_size.web');
  return {
    useBoxSize: (onSize: unknown) => (webBoxSizes ? web : phone).useBoxSize(onSize),
  };
}

/** Runs the web build's box sizes, over the fake observer, or the phone's again. */
export function onWebBoxSizes(on: boolean): void {
  webBoxSizes = on;
  if (on) installFakeObserver();
  else removeFakeObserver();
}
