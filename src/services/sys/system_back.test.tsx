import { render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { useSystemBack } from './system_back';

// Android's order: the newest listener first, until one takes the press.
let listeners: (() => boolean | null | undefined)[] = [];
const pressBack = () => [...listeners].reverse().some((listener) => listener() === true);

beforeEach(() => {
  listeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

function Probe({ take, enabled, seen }: { take: boolean; enabled?: boolean; seen: string[] }) {
  useSystemBack(() => {
    seen.push(take ? 'took' : 'passed');
    return take;
  }, enabled);
  return null;
}

it('asks the latest handler while enabled, and none once disabled or gone', () => {
  const seen: string[] = [];
  const view = render(<Probe take={false} seen={seen} />);
  expect(pressBack()).toBe(false);
  view.rerender(<Probe take seen={seen} />);
  expect(pressBack()).toBe(true);
  // The new handler took the press without a second registration: the hook's subscribing effect
  // depends on `enabled` alone and reads the handler through a ref.
  expect(listeners).toHaveLength(1);
  view.rerender(<Probe take enabled={false} seen={seen} />);
  expect(pressBack()).toBe(false);
  // Enabling again registers a listener, so the empty list after the unmount proves that the
  // cleanup removed it.
  view.rerender(<Probe take enabled seen={seen} />);
  view.unmount();
  expect(listeners).toHaveLength(0);
  expect(seen).toEqual(['passed', 'took']);
});
