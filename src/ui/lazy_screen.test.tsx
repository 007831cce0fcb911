/*
 * Checks when lazyScreen calls its loader and what it draws while loading, after success and after
 * a failure. Promises settled by hand hold a load open, so the blank page can be observed. The
 * last test stands outside the web group and needs a starting platform other than web.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Pressable, Text } from 'react-native';

import { lazyScreen } from './lazy_screen';

function Probe({ word }: { word: string }) {
  return <Text>{`probe ${word}`}</Text>;
}

const failed = (retry: () => void) => (
  <Pressable onPress={retry} testID="retry">
    <Text>failed</Text>
  </Pressable>
);

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred() {
  let resolve!: (m: { Probe: typeof Probe }) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<{ Probe: typeof Probe }>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('on the web build', () => {
  const os = Platform.OS;
  // lazyScreen reads the platform when it is called, so this must be set before a test creates its
  // screen.
  beforeEach(() => {
    Platform.OS = 'web';
  });
  afterEach(() => {
    Platform.OS = os;
  });

  it('fetches the code on first open only, draws blank meanwhile, then the screen', async () => {
    const load = deferred();
    const loader = jest.fn(() => load.promise);
    const Lazy = lazyScreen(loader, (m) => m.Probe, failed);
    expect(loader).not.toHaveBeenCalled();

    const first = render(<Lazy word="one" />);
    expect(screen.queryByText(/probe/)).toBeNull();
    // The awaited act lets the chained promise callbacks run and applies the state they set.
    await act(async () => load.resolve({ Probe }));
    expect(screen.getByText('probe one')).toBeTruthy();
    // Unmounting drops the component's state, so the next open can only draw from what lazyScreen
    // itself kept.
    first.unmount();

    // A second open draws at once, from the code already there.
    render(<Lazy word="two" />);
    expect(screen.getByText('probe two')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('shows the failure with a retry that fetches again', async () => {
    const attempts = [deferred(), deferred()];
    let calls = 0;
    const loader = jest.fn(() => attempts[calls++].promise);
    const Lazy = lazyScreen(loader, (m) => m.Probe, failed);

    render(<Lazy word="x" />);
    // The rejection also clears the pending promise; otherwise the retry would get the same
    // failure back.
    await act(async () => attempts[0].reject(new Error('offline')));
    expect(screen.getByText('failed')).toBeTruthy();

    fireEvent.press(screen.getByTestId('retry'));
    expect(screen.queryByText('failed')).toBeNull();
    await act(async () => attempts[1].resolve({ Probe }));
    expect(screen.getByText('probe x')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

it('on a native build starts the load at once, so the first open draws directly', async () => {
  const loader = jest.fn(async () => ({ Probe }));
  const Lazy = lazyScreen(loader, (m) => m.Probe, failed);
  expect(loader).toHaveBeenCalledTimes(1);
  // This joins the load already running and waits until the component is stored; rendering earlier
  // would draw the blank page first.
  await Lazy.preload();
  render(<Lazy word="now" />);
  expect(screen.getByText('probe now')).toBeTruthy();
});
