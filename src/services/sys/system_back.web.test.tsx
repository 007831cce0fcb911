/**
 * @jest-environment jsdom
 */
import { render, waitFor } from '@testing-library/react-native';

import { useStackBack, useSystemBack, type StackBack } from './system_back.web';

/**
 * The press count the current history entry carries as `appBack`; undefined while its state is
 * null or lacks one.
 */
const entries = () => (window.history.state as { appBack?: number } | null)?.appBack;

const screens = ['home'];
/**
 * Depth leaves out the bottom screen, so `home` alone adds no history entry and one pushed screen
 * adds one. `goBack` pops until that last screen, then answers false.
 */
const stack: StackBack = {
  depth: () => screens.length - 1,
  goBack: () => (screens.length > 1 ? (screens.pop(), true) : false),
};
/**
 * Changing `screens` tells nobody by itself, so the test calls these listeners after a push.
 */
const stackListeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  stackListeners.add(listener);
  return () => stackListeners.delete(listener);
};

function Probe(props: { id: string; enabled: boolean; presses?: number; seen: string[] }) {
  useSystemBack(
    () => {
      props.seen.push(props.id);
      return true;
    },
    props.enabled,
    props.presses,
  );
  return null;
}

/**
 * Both probes stay mounted throughout, so `enabled` (a place in the chain) and `presses` (entries
 * kept) can change independently.
 */
function App({ first, second }: { first: [boolean, number]; second: [boolean, number] }) {
  useStackBack(stack, subscribe);
  return (
    <>
      <Probe id="first" enabled={first[0]} presses={first[1]} seen={seen} />
      <Probe id="second" enabled={second[0]} presses={second[1]} seen={seen} />
    </>
  );
}

let seen: string[] = [];

it('asks the handler enabled last first, and keeps one entry per press the app would take', async () => {
  seen = [];
  const view = render(<App first={[false, 0]} second={[true, 1]} />);
  await waitFor(() => expect(entries()).toBe(1));

  // Enabled later, so asked first; a new count does not move it in the order.
  view.rerender(<App first={[true, 1]} second={[true, 2]} />);
  // 1 press for `first` plus 2 for `second` makes 3.
  await waitFor(() => expect(entries()).toBe(3));
  window.history.back();
  // The browser moves through its history asynchronously, so the effect of `back()` has to be
  // waited for.
  await waitFor(() => expect(seen).toEqual(['first']));
  view.rerender(<App first={[false, 0]} second={[true, 2]} />);
  await waitFor(() => expect(entries()).toBe(2));

  // Covered by a screen of the stack, it keeps its press for when it is on top again.
  screens.push('list');
  stackListeners.forEach((listener) => listener());
  // Disabled but still holding 1 press, plus 1 for the pushed screen, gives 2.
  view.rerender(<App first={[false, 0]} second={[false, 1]} />);
  await waitFor(() => expect(entries()).toBe(2));
  window.history.back();
  // `second` has left the chain while disabled, so this back reaches the stack.
  await waitFor(() => expect(screens).toEqual(['home']));
  view.rerender(<App first={[false, 0]} second={[true, 1]} />);
  await waitFor(() => expect(entries()).toBe(1));
  window.history.back();
  await waitFor(() => expect(seen).toEqual(['first', 'second']));

  // What closes by other means gives its entries up.
  view.rerender(<App first={[false, 0]} second={[false, 0]} />);
  await waitFor(() => expect(entries()).toBe(0));
  view.unmount();
});
