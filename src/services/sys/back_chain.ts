// The system back as the phone runs it: the newest handler is asked first, then the root stack;
// when nobody takes the press the app is left. Also counts how many presses in a row would stay
// in the app, which the browser build keeps as history entries.

/** A registered handler: whether it takes the press, and how many presses in a row it takes. */
export interface BackEntry {
  presses: number;
  remove(): void;
}

/** The root stack's own back: pops a screen when there is one below it. */
export interface StackBack {
  /** How many screens lie above the first one. */
  depth(): number;
  /** Pops the top screen; false when it is the only one. */
  goBack(): boolean;
}

interface Slot extends BackEntry {
  readonly take: () => boolean;
}

export class BackChain {
  private slots: Slot[] = [];
  private stack: StackBack | null = null;

  /** Adds a handler above the others; it is asked first until a newer one comes. */
  add(take: () => boolean, presses = 1): BackEntry {
    const slot: Slot = {
      take,
      presses,
      remove: () => {
        this.slots = this.slots.filter((s) => s !== slot);
      },
    };
    this.slots = [...this.slots, slot];
    return slot;
  }

  setStack(stack: StackBack | null): void {
    this.stack = stack;
  }

  /** Runs one back: true when something in the app took it, false when the app is to be left. */
  press(): boolean {
    for (const slot of [...this.slots].reverse()) {
      if (slot.take() === true) return true;
    }
    return this.stack?.goBack() ?? false;
  }

  /** How many presses in a row the app would take before a press leaves it. */
  presses(): number {
    const own = this.slots.reduce((sum, slot) => sum + Math.max(0, slot.presses), 0);
    return own + Math.max(0, this.stack?.depth() ?? 0);
  }
}
