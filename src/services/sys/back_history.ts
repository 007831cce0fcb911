// The browser's back button as the phone's back: the page keeps one history entry above the app's
// first one for each press the app would take now, so a browser back lands on the entry below and
// runs one system back. Entries are added when something opens (mostly right after a tap, which
// browsers ask of an entry that their back button does not skip) and removed when it closes by
// other means; none is left at the home's root, so a back there leaves the app.
import type { BackChain } from './back_chain';

/** The window's history, as much of it as this needs; every entry keeps the page's address. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
}

export interface BackTimers {
  after(ms: number, run: () => void): () => void;
}

const KEY = 'appBack';
// Lets a press's changes land (screens re-render, handlers come and go) before the entries follow.
const SETTLE_MS = 40;
// Where the app's first entry is the tab's first page, leaving goes nowhere: the app stays.
const LEAVE_GRACE_MS = 3000;
// A frame's own entries (a page of another origin following its links) may sit on top of the
// app's; going back then moves that frame, and no popstate of the app's entries comes.
const MOVE_GRACE_MS = 1000;

/** The app's index of a history entry: 0 for the first one, null for an entry that is not its own. */
export function entryIndex(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const index = (state as Record<string, unknown>)[KEY];
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : null;
}

function tagged(state: unknown, index: number): Record<string, unknown> {
  const base = typeof state === 'object' && state !== null ? state : {};
  return { ...(base as Record<string, unknown>), [KEY]: index };
}

export class BackHistory {
  /** The entry the page is on, counted from the app's first one. */
  private at = 0;
  /** Where the app's own `go` is taking the page; its popstate is not a press. */
  private target: number | null = null;
  private queued = 0;
  private leaving = false;
  private cancelSync: (() => void) | null = null;
  private cancelPress: (() => void) | null = null;
  private cancelGrace: (() => void) | null = null;
  private cancelMove: (() => void) | null = null;

  constructor(
    private readonly port: HistoryPort,
    private readonly chain: BackChain,
    private readonly timers: BackTimers,
  ) {}

  /**
   * Claims the current entry. After a reload on a nested page the app starts afresh at its first
   * screen, so the entries above the first one are given up.
   */
  start(): void {
    const index = entryIndex(this.port.state);
    if (index === null) this.port.replaceState(tagged(this.port.state, 0));
    this.at = index ?? 0;
    this.request();
  }

  /** Something that a back would close opened or closed: the entries follow once it settles. */
  request(): void {
    this.cancelSync?.();
    this.cancelSync = this.timers.after(SETTLE_MS, () => {
      this.cancelSync = null;
      this.sync();
    });
  }

  /** The browser moved to another entry of this page. */
  onPopState(state: unknown): void {
    const index = entryIndex(state);
    if (index === null) return;
    if (this.target !== null) {
      this.moved();
      this.at = index;
      this.request();
      return;
    }
    if (index < this.at) {
      // One system back per entry gone back over.
      this.queued += this.at - index;
      this.at = index;
      this.runQueued();
      return;
    }
    // Forward: entries above what the app holds are given up again.
    this.at = index;
    this.request();
  }

  /** The page is shown again (from the back-forward cache): read where it is. */
  onPageShow(state: unknown): void {
    this.at = entryIndex(state) ?? 0;
    this.leaving = false;
    this.moved();
    this.request();
  }

  /** Leaves the app: the page before the app's first entry. */
  leave(): void {
    this.queued = 0;
    this.leaving = true;
    this.port.go(-(this.at + 1));
    this.cancelGrace?.();
    this.cancelGrace = this.timers.after(LEAVE_GRACE_MS, () => {
      this.cancelGrace = null;
      this.leaving = false;
      this.request();
    });
  }

  /** Stops the timers (the app's root went away). */
  stop(): void {
    for (const cancel of [this.cancelSync, this.cancelPress, this.cancelGrace, this.cancelMove]) {
      cancel?.();
    }
    this.cancelSync = null;
    this.cancelPress = null;
    this.cancelGrace = null;
    this.cancelMove = null;
  }

  // One press at a time, so each one meets what the press before it left open.
  private runQueued(): void {
    if (this.queued === 0 || this.leaving) {
      this.request();
      return;
    }
    this.queued -= 1;
    if (!this.chain.press()) {
      if (!this.leaving) this.leave();
      return;
    }
    this.cancelPress = this.timers.after(SETTLE_MS, () => {
      this.cancelPress = null;
      this.runQueued();
    });
  }

  private sync(): void {
    if (this.target !== null || this.queued > 0 || this.leaving) return;
    const wanted = this.chain.presses();
    if (wanted > this.at) {
      for (let index = this.at + 1; index <= wanted; index += 1) {
        this.port.pushState(tagged(null, index));
      }
      this.at = wanted;
    } else if (wanted < this.at) {
      this.target = wanted;
      this.port.go(wanted - this.at);
      this.cancelMove = this.timers.after(MOVE_GRACE_MS, () => {
        this.cancelMove = null;
        this.moved();
        this.at = entryIndex(this.port.state) ?? this.at;
        this.request();
      });
    }
  }

  private moved(): void {
    this.target = null;
    this.cancelMove?.();
    this.cancelMove = null;
  }
}
