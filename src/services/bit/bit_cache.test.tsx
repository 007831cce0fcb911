/*
 * Renders network images through `BitCache` and drives them by firing the image view's own load
 * and error events, so nothing is fetched. Fake timers step over the spinner's fade, and a wrapper
 * around the image component counts its renders. The fit calculation is tested first as a plain
 * function, then through a rendered image whose box size is fed in by a fake resize observer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeObserver, onWebBoxSizes } from '../../../test/fake_resize_observer';
import { BitCache, contentFitOf } from './bit_cache';

// Each test picks the twin of the box size its platform loads.
jest.mock('../../ui/use_box_size', () =>
  jest.requireActual('../../../test/fake_resize_observer').boxSizeTwins(),
);

// Counts the renders of the image view, which on the web build reads its box each time.
let mockImageRenders = 0;
// Jest lifts this call above the imports, so the factory fetches its modules itself; it may touch
// the counter because the name starts with "mock". The real image is still drawn, with props and
// ref passed through.
jest.mock('expo-image', () => {
  const actual = jest.requireActual('expo-image');
  const { createElement, forwardRef } = jest.requireActual('react');
  const Image = forwardRef((props: object, ref: unknown) => {
    mockImageRenders += 1;
    return createElement(actual.Image, { ...props, ref });
  });
  // The module's other exports stay real; `Image` comes last so that it replaces the actual one.
  return { ...actual, Image };
});

// The fade runs on timers, so the tests move the clock by hand; real timers return after each
// test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// What the native image view reports.
const loadedEvent = (width: number, height: number) => ({
  nativeEvent: { cacheType: 'disk', source: { url: 'x', width, height, mediaType: 'image/png' } },
});
const failedEvent = () => ({ nativeEvent: { error: 'decode failed' } });

describe('BitCache.renderNetworkResource', () => {
  it('shows the broken-image icon at once for an empty address, without loading', () => {
    render(BitCache.renderNetworkResource('', 'cover', { width: 80, height: 80 }));
    expect(screen.getByTestId('bit_cache_broken')).toBeTruthy();
    expect(screen.queryByTestId('bit_cache_image')).toBeNull();
    expect(screen.queryByTestId('bit_cache_loading')).toBeNull();
  });

  it('shows the spinner while loading, and takes it away once the image is there', () => {
    render(BitCache.renderNetworkResource('https://school.example/a.png'));
    const image = screen.getByTestId('bit_cache_image');
    // The image view holds its source as a list, hence the array around the single address.
    expect(image.props.source).toEqual([{ uri: 'https://school.example/a.png' }]);
    expect(screen.getByTestId('bit_cache_loading')).toBeTruthy();
    expect(screen.getByTestId('bit_cache_spinner')).toBeTruthy();

    fireEvent(image, 'load', loadedEvent(10, 10));
    // The spinner fades out over a second, then goes.
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.queryByTestId('bit_cache_loading')).toBeNull();
    expect(screen.queryByTestId('bit_cache_broken')).toBeNull();
  });

  it('draws the image view once while it loads and fades in, where its fit stays', () => {
    // The counter is shared by the whole file, and earlier tests have already raised it.
    mockImageRenders = 0;
    render(BitCache.renderNetworkResource('https://school.example/a.png', 'cover'));
    fireEvent(screen.getByTestId('bit_cache_image'), 'load', loadedEvent(10, 10));
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.queryByTestId('bit_cache_loading')).toBeNull();
    // One render has to cover the load event and the whole fade: "cover" doesn't depend on the
    // image's size, so learning that size must not draw the view again.
    expect(mockImageRenders).toBe(1);
  });

  it('shows the broken-image icon in grey when the load fails', () => {
    render(BitCache.renderNetworkResource('https://school.example/not-an-image'));
    fireEvent(screen.getByTestId('bit_cache_image'), 'error', failedEvent());
    expect(screen.getByTestId('bit_cache_broken')).toBeTruthy();
    expect(screen.queryByTestId('bit_cache_loading')).toBeNull();
    // The failed image view is taken out, not just covered by the icon.
    expect(screen.queryByTestId('bit_cache_image')).toBeNull();
  });

  // The failure belongs to the old address. If it were kept across the rerender, the second image
  // would show as broken without having been tried.
  it('loads a new address afresh', () => {
    const { rerender } = render(BitCache.renderNetworkResource('https://school.example/a.png'));
    fireEvent(screen.getByTestId('bit_cache_image'), 'error', failedEvent());
    rerender(BitCache.renderNetworkResource('https://school.example/b.png'));
    expect(screen.getByTestId('bit_cache_loading')).toBeTruthy();
    expect(screen.queryByTestId('bit_cache_broken')).toBeNull();
  });

  it('draws a given placeholder in place of the spinner and rounds the box', () => {
    const { Text } = jest.requireActual('react-native');
    render(
      BitCache.renderNetworkResource('https://school.example/a.png', 'contain', {
        radius: 12,
        placeholder: <Text>wait</Text>,
        testID: 'logo',
      }),
    );
    expect(screen.getByText('wait')).toBeTruthy();
    expect(screen.queryByTestId('bit_cache_spinner')).toBeNull();
    // Checks just these two styles among whatever else the box carries; the rounding needs
    // `overflow: 'hidden'` to clip the image at the corners.
    expect(screen.getByTestId('logo').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderRadius: 12, overflow: 'hidden' })]),
    );
    expect(screen.getByTestId('bit_cache_image').props.contentFit).toBe('contain');
  });
});

describe('contentFitOf', () => {
  // Against this box, a 100 × 100 image fitted to the width doubles to 200 × 200 and is cropped,
  // while 400 × 100 halves to 200 × 50 and leaves space. Fitted to the height, 400 × 100 keeps its
  // size and is too wide, while 100 × 100 fills half the width.
  const box = { width: 200, height: 100 };
  it.each([
    ['cover', null, 'cover'],
    ['contain', null, 'contain'],
    ['fill', null, 'fill'],
    ['none', null, 'none'],
    ['scaleDown', null, 'scale-down'],
    // A tall image fitted to the width overflows the height: cropped.
    ['fitWidth', { width: 100, height: 100 }, 'cover'],
    // A wide image fitted to the width falls short of the height: letterboxed.
    ['fitWidth', { width: 400, height: 100 }, 'contain'],
    ['fitHeight', { width: 400, height: 100 }, 'cover'],
    ['fitHeight', { width: 100, height: 100 }, 'contain'],
    ['fitWidth', null, 'cover'],
  ] as const)('%s of %j gives %s', (fit, image, expected) => {
    // Where the image's size isn't known yet (null), `fitWidth` has to settle for "cover".
    expect(contentFitOf(fit, image, box)).toBe(expected);
  });
});

describe('a fitted image on the web build', () => {
  // Switches the mocked box-size hook to its web twin for this group alone; it is switched back so
  // the setting doesn't leak into other tests.
  beforeEach(() => onWebBoxSizes(true));
  afterEach(() => onWebBoxSizes(false));

  it('fits to the box the browser laid out, without measuring the box', () => {
    render(
      BitCache.renderNetworkResource('https://school.example/wide.png', 'fitWidth', {
        width: '100%',
        height: 100,
        testID: 'banner',
      }),
    );
    // No layout callback on the box: on this build the size comes from the observer instead.
    expect(screen.getByTestId('banner').props.onLayout).toBeUndefined();
    // The image's size is now known but the box's isn't, and the fit needs both.
    fireEvent(screen.getByTestId('bit_cache_image'), 'load', loadedEvent(400, 100));
    // No box yet: cropped, as before any layout.
    expect(screen.getByTestId('bit_cache_image').props.contentFit).toBe('cover');
    // The first node under observation, whose size the test then reports by hand.
    const [box] = FakeObserver.watchedNodes();
    // A 400 × 100 image fitted to a 200-wide box is 50 high: letterboxed in 100.
    act(() => FakeObserver.layOut(box, 200, 100));
    // The second size arrives after the load, so the fit has to be worked out again at that point.
    expect(screen.getByTestId('bit_cache_image').props.contentFit).toBe('contain');
  });
});
