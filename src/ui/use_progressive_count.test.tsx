/*
 * Renders the hook inside small components under Jest's fake timers, where a pending slice is a
 * timer that a test fires by hand. Each Part adds its number to the shared `mounts` list when its
 * effect runs, so a part that was torn down and mounted again would show up twice. The list is
 * emptied and the fake clock installed before each test, and real timers return afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { MountProgress } from './mount_progress';
import { firstScreenful, useProgressiveCount } from './use_progressive_count';

const mounts: number[] = [];

function Part({ n }: { n: number }) {
  useEffect(() => {
    mounts.push(n);
  }, [n]);
  return <Text>{`part ${n}`}</Text>;
}

function Parts({ total, first }: { total: number; first?: number }) {
  const shown = useProgressiveCount(total, first);
  return Array.from({ length: shown }, (_, n) => <Part key={n} n={n} />);
}

/** Runs the slices one task at a time until none is left. */
function drain() {
  // The cap of 200 ends the loop if the hook never stops scheduling; `act` flushes the effect that
  // sets the next timer before the count is read again.
  for (let i = 0; i < 200 && jest.getTimerCount() > 0; i += 1) {
    act(() => jest.advanceTimersToNextTimer());
  }
}

beforeEach(() => {
  mounts.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('mounts the first screenful at once and the rest in later slices, each part once', () => {
  render(<Parts total={300} first={10} />);
  expect(screen.getAllByText(/^part /)).toHaveLength(10);
  // One timer is one slice: 10 parts plus a first slice of 4 makes 14.
  act(() => jest.advanceTimersToNextTimer());
  const afterOne = screen.getAllByText(/^part /).length;
  expect(afterOne).toBeGreaterThan(10);
  expect(afterOne).toBeLessThan(300);
  drain();
  expect(screen.getAllByText(/^part /)).toHaveLength(300);
  // Sorted as numbers on a copy; equality with 0 to 299 rules out both gaps and repeats.
  expect([...mounts].sort((a, b) => a - b)).toEqual(Array.from({ length: 300 }, (_, n) => n));
});

it('grows the slices while they draw within the budget, even on a clock that starts at zero', () => {
  // The fake clock reads 0 until it is advanced, and the slices here take no time on it.
  render(<Parts total={300} first={10} />);
  let slices = 0;
  for (; slices < 200 && jest.getTimerCount() > 0; slices += 1) {
    act(() => jest.advanceTimersToNextTimer());
  }
  // The count goes 10, 14, 22, 38, 70, 134, 262, then 300, the last slice being cut to 38.
  expect(screen.getAllByText(/^part /)).toHaveLength(300);
  // 4, 8, 16, ... doubling: 290 parts in 7 slices, not 73 of 4.
  expect(slices).toBeLessThanOrEqual(7);
});

it('keeps what is mounted when the list grows or shrinks, and mounts only the new parts', () => {
  const view = render(<Parts total={30} first={5} />);
  drain();
  view.rerender(<Parts total={60} first={5} />);
  expect(screen.getAllByText(/^part /)).toHaveLength(30);
  drain();
  expect(screen.getAllByText(/^part /)).toHaveLength(60);
  view.rerender(<Parts total={20} first={5} />);
  expect(screen.getAllByText(/^part /)).toHaveLength(20);
  // 30 parts at first and 30 after growing; shrinking to 20 only unmounts, so it adds nothing.
  expect(mounts).toHaveLength(60);
});

it('counts the first screenful from the window height', () => {
  expect(firstScreenful()).toBeGreaterThanOrEqual(4);
});

it('is marked as mounting from the first slice still to come until the last is drawn', () => {
  const view = render(<Parts total={40} first={5} />);
  expect(MountProgress.busy).toBe(true);
  drain();
  expect(MountProgress.busy).toBe(false);
  view.rerender(<Parts total={80} first={5} />);
  expect(MountProgress.busy).toBe(true);
  // A list that leaves while mounting is not left marked.
  view.unmount();
  expect(MountProgress.busy).toBe(false);
  // With fewer parts than `first` the count starts at the total, so no slice is ever due.
  render(<Parts total={3} first={5} />);
  expect(MountProgress.busy).toBe(false);
});

it('draws an urgent update made while a slice waits before the slice, which it can put off', () => {
  const log: string[] = [];
  let press: (n: number) => void = () => undefined;
  function Slices() {
    const shown = useProgressiveCount(40, 5);
    useEffect(() => {
      log.push(`slice ${shown}`);
    }, [shown]);
    return null;
  }
  function Button() {
    const [n, setN] = useState(0);
    useEffect(() => {
      press = setN;
    }, []);
    useEffect(() => {
      log.push(`press ${n}`);
    }, [n]);
    return null;
  }
  render(
    <>
      <Slices />
      <Button />
    </>,
  );
  // Drops the entries logged on mounting, so `log[0]` is the first draw after the tap.
  log.length = 0;
  act(() => {
    // The next slice is asked for, then a tap comes before anything is drawn.
    jest.advanceTimersToNextTimer();
    press(1);
  });
  // Were the slice not a transition, both updates would share one render and Slices, the earlier
  // sibling, would log first.
  expect(log[0]).toBe('press 1');
  expect(log.some((line) => line.startsWith('slice '))).toBe(true);
});
