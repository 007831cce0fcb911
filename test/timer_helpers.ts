// Time in tests: steps of fake time inside act, and flushes of the promises that a step or a
// reply lets run. One copy, so every test waits the same way.
import { act } from '@testing-library/react-native';

/** Moves fake time on by `ms`, inside act; promises started by the timers have not run yet. */
export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Moves fake time on by `ms` and lets what waited for it run (timers and promises), inside act. */
export async function advanceAsync(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    await settlePromises();
  });
}

/** Lets pending promise callbacks run, a few rounds deep, inside act; no time passes. */
export async function flushPromises(): Promise<void> {
  await act(settlePromises);
}

/** Lets one turn of the real event loop pass, inside act (for tests on real timers). */
export async function nextTurn(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** One turn of the real event loop outside React, even while fake timers are installed. */
export function realTurn(): Promise<void> {
  return new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));
}

async function settlePromises(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
