/**
 * @jest-environment jsdom
 */
import { LaunchScreen } from './launch_screen.web';
import { shownForMs } from './launch_timing';

describe('the web launch screen', () => {
  it.each([
    [100, 350, 250],
    [400, 350, 0],
    [undefined, 350, 0],
    ['100', 350, 0],
    [Number.NaN, 350, 0],
  ])('shown at %p, now %p: on screen for %p ms', (shownAt, now, ms) => {
    expect(shownForMs(shownAt, now)).toBe(ms);
  });

  it('reads the time the page drew its copy, and forgets it once the copy is removed', () => {
    const copy = document.createElement('div');
    copy.id = 'launch-splash';
    document.body.appendChild(copy);
    const win = window as unknown as { __launchShownAt?: number };
    win.__launchShownAt = performance.now() - 120;
    expect(LaunchScreen.shownForMs()).toBeGreaterThanOrEqual(120);
    LaunchScreen.hide();
    expect(document.getElementById('launch-splash')).toBeNull();
    expect(LaunchScreen.shownForMs()).toBe(0);
    delete win.__launchShownAt;
  });
});
