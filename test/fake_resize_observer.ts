// A stand-in for the browser's ResizeObserver, for the web build's box sizes: the test tells it
// what the browser laid out. One copy, so every such test lays boxes out the same way.

export class FakeObserver {
  static all: FakeObserver[] = [];
  watched = new Set<object>();
  constructor(private readonly told: (entries: unknown[]) => void) {
    FakeObserver.all.push(this);
  }
  observe(target: object) {
    this.watched.add(target);
  }
  unobserve(target: object) {
    this.watched.delete(target);
  }
  disconnect() {
    this.watched.clear();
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
