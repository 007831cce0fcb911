import { BackChain, type StackBack } from './back_chain';
import { BackHistory, entryIndex, type HistoryPort } from './back_history';

// A tab's session history: a page before the app, then the app's own entries. Moving through it
// is asynchronous, as in a browser; landing on an entry of the app fires its popstate.
class FakeTab implements HistoryPort {
  entries: unknown[] = ['before', null];
  index = 1;
  left = false;
  onPop: (state: unknown) => void = () => undefined;

  get state() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  go(delta: number) {
    setTimeout(() => {
      const to = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      if (to === this.index) return;
      const from = this.entries[this.index];
      this.index = to;
      if (to === 0) this.left = true;
      // A frame's own entry shares the page's: moving between them is the frame's business.
      else if (this.entries[to] !== from) this.onPop(this.entries[to]);
    }, 1);
  }
  /** A frame in the page follows a link of its own: an entry of the frame's. */
  frameNavigates() {
    this.entries = [...this.entries.slice(0, this.index + 1), this.state];
    this.index += 1;
  }
  /** The app's entries above its first one. */
  get depth() {
    return entryIndex(this.state);
  }
}

const timers = {
  after(ms: number, run: () => void) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

// A stack of screen names with the first one at the bottom.
function fakeStack(screens: string[]): StackBack {
  return {
    depth: () => screens.length - 1,
    goBack: () => (screens.length > 1 ? (screens.pop(), true) : false),
  };
}

// A layer or screen as the app registers it: asked while it is there, and counted.
function register(chain: BackChain, take: () => boolean, presses = 1) {
  const removeHandler = chain.add(take);
  const release = chain.hold({ presses });
  return {
    remove() {
      removeHandler();
      release();
    },
  };
}

function setUp(screens = ['home'], tab = new FakeTab()) {
  const chain = new BackChain();
  chain.setStack(fakeStack(screens));
  const history = new BackHistory(tab, chain, timers);
  tab.onPop = (state) => history.onPopState(state);
  history.start();
  // The app tells the history of every change; a test does it after each step.
  const settle = () => {
    history.request();
    jest.advanceTimersByTime(500);
  };
  settle();
  return { chain, history, tab, screens, settle };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the chain', () => {
  it('asks the newest handler first, then the stack, and reports a press nobody takes', () => {
    const seen: string[] = [];
    const chain = new BackChain();
    const screens = ['home', 'list'];
    chain.setStack(fakeStack(screens));
    const older = chain.add(() => (seen.push('older'), true));
    const newer = chain.add(() => (seen.push('newer'), false));
    expect(chain.press()).toBe(true);
    expect(seen).toEqual(['newer', 'older']);
    older();
    newer();
    expect(chain.press()).toBe(true);
    expect(screens).toEqual(['home']);
    expect(chain.press()).toBe(false);
  });

  it('counts the presses the app would take: the screens above the first and what each holds', () => {
    const chain = new BackChain();
    chain.setStack(fakeStack(['home', 'list', 'record']));
    // A drawer and a tab the home holds while covered, and a record page holding none.
    chain.hold({ presses: 2 });
    const release = chain.hold({ presses: 0 });
    expect(chain.presses()).toBe(4);
    release();
    expect(chain.presses()).toBe(4);
  });
});

describe('the browser history', () => {
  it('keeps one entry per press, and each browser back runs one press', () => {
    const { chain, tab, screens, settle } = setUp();
    expect(tab.depth).toBe(0);
    screens.push('list', 'record');
    let viewer: ReturnType<typeof register> | null = register(chain, () => {
      viewer?.remove();
      viewer = null;
      return true;
    });
    settle();
    expect(tab.depth).toBe(3);
    expect(tab.entries).toHaveLength(5);

    tab.go(-1);
    settle();
    expect(viewer).toBeNull();
    expect(screens).toEqual(['home', 'list', 'record']);
    expect(tab.depth).toBe(2);
    for (const left of [['home', 'list'], ['home']]) {
      tab.go(-1);
      settle();
      expect(screens).toEqual(left);
    }
    // Nothing is pushed back: forward finds the old entries, which the app gives up again.
    expect(tab.depth).toBe(0);
    expect(tab.left).toBe(false);
    tab.go(-1);
    settle();
    expect(tab.left).toBe(true);
  });

  it('leaves the app when nobody takes a press', () => {
    const { chain, tab, settle } = setUp();
    register(chain, () => false);
    settle();
    expect(tab.depth).toBe(1);
    tab.go(-1);
    settle();
    expect(tab.left).toBe(true);
  });

  it('gives entries up when things close by other means; forward does nothing', () => {
    const { chain, tab, settle } = setUp();
    const take = jest.fn(() => true);
    const layers = [register(chain, take), register(chain, take)];
    settle();
    expect(tab.depth).toBe(2);
    layers.forEach((layer) => layer.remove());
    settle();
    expect(tab.depth).toBe(0);
    tab.go(1);
    settle();
    tab.go(2);
    settle();
    expect(tab.depth).toBe(0);
    expect(take).not.toHaveBeenCalled();
    expect(tab.left).toBe(false);
  });

  it('runs one press for each entry of a jump back over several', () => {
    const { chain, history, tab, screens, settle } = setUp(['home', 'list']);
    // The layer tells of its closing once it has re-rendered, before the next press runs.
    const layer = register(chain, () => {
      layer.remove();
      setTimeout(() => history.request(), 0);
      return true;
    });
    settle();
    expect(tab.depth).toBe(2);
    tab.go(-2);
    settle();
    expect(chain.presses()).toBe(0);
    expect(screens).toEqual(['home']);
    expect(tab.left).toBe(false);
  });

  it("gives its entries up even when a frame's own entry lies on top", () => {
    const { chain, tab, settle } = setUp();
    const take = jest.fn(() => true);
    const layer = register(chain, take);
    settle();
    tab.frameNavigates();
    layer.remove();
    settle();
    jest.advanceTimersByTime(2000);
    expect(tab.depth).toBe(0);
    expect(tab.index).toBe(1);
    expect(take).not.toHaveBeenCalled();
    expect(tab.left).toBe(false);
  });

  it('starts at the first entry after a reload on a nested one, adding none', () => {
    const tab = new FakeTab();
    tab.entries = ['before', { appBack: 0 }, { appBack: 1 }, { appBack: 2 }];
    tab.index = 3;
    setUp(['home'], tab);
    expect(tab.index).toBe(1);
    expect(tab.entries).toHaveLength(4);
    expect(tab.left).toBe(false);
  });

  it('leaves from a nested entry when the app asks to close', () => {
    const { history, tab, screens, settle } = setUp(['home', 'update']);
    expect(tab.depth).toBe(1);
    history.leave();
    settle();
    expect(tab.left).toBe(true);
    expect(screens).toEqual(['home', 'update']);
  });

  it('takes a refused press again: the entry comes back', () => {
    const { chain, tab, settle } = setUp();
    const take = jest.fn(() => true);
    register(chain, take);
    settle();
    tab.go(-1);
    settle();
    expect(take).toHaveBeenCalledTimes(1);
    expect(tab.depth).toBe(1);
  });
});
