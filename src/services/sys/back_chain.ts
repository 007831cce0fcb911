// The system back as the phone runs it: the newest handler is asked first, then the root stack;
// when nobody takes the press the app is left. Also counts how many presses in a row would stay
// in the app, which the browser build keeps as history entries.

/** How many presses in a row a screen or layer takes once it is on top; it may change. */
export interface BackCount {
  presses: number;
}

/** The root stack's own back: pops a screen when there is one below it. */
export interface StackBack {
  /** How many screens lie above the first one. */
  depth(): number;
  /** Pops the top screen; false when it is the only one. */
  goBack(): boolean;
}

export class BackChain {
  private handlers: (() => boolean)[] = [];
  private readonly counts = new Set<BackCount>();
  private stack: StackBack | null = null;

  /** Adds a handler above the others; it is asked first until a newer one comes. */
  add(take: () => boolean): () => void {
    const handler = () => take();
    this.handlers = [...this.handlers, handler];
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  /**
   * Counts presses that stay in the app, also for a screen covered by another one: what it
   * takes once it is on top again.
   */
  hold(count: BackCount): () => void {
    this.counts.add(count);
    return () => {
      this.counts.delete(count);
    };
  }

  setStack(stack: StackBack | null): void {
    this.stack = stack;
  }

  /** Runs one back: true when something in the app took it, false when the app is to be left. */
  press(): boolean {
    for (const handler of [...this.handlers].reverse()) {
      if (handler() === true) return true;
    }
    return this.stack?.goBack() ?? false;
  }

  /** How many presses in a row the app would take before a press leaves it. */
  presses(): number {
    let sum = Math.max(0, this.stack?.depth() ?? 0);
    for (const count of this.counts) sum += Math.max(0, count.presses);
    return sum;
  }
}
