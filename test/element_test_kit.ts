// Test helpers for the home display elements: flattened styles of drawn nodes.
import { screen, type RenderResult } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type Node = ReturnType<RenderResult['getByTestId']>;

/** The flattened style of a node (a pressable's style function taken unpressed). */
export function flatStyle(node: Node): Record<string, unknown> {
  const style = node.props.style;
  return (StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style) ??
    {}) as Record<string, unknown>;
}

export function styleOf(testID: string): Record<string, unknown> {
  return flatStyle(screen.getByTestId(testID));
}

/** The style of the text node that shows `text`. */
export function textStyle(text: string): Record<string, unknown> {
  return flatStyle(screen.getByText(text));
}

/** The colour an icon is drawn in, as the ARGB number react-native-svg receives. */
export function iconColor(testID: string): number | undefined {
  const paths = screen.getByTestId(testID).findAll((n) => (n.type as unknown) === 'RNSVGPath');
  const fill = paths[0]?.props.fill as { payload?: number } | undefined;
  return fill?.payload;
}

/**
 * A stand-in for the image cache's view, for `jest.mock(... bit_cache ...)`: a box that carries
 * the address and fit it was given in `accessibilityLabel` ("cover https://...").
 */
export function bitCacheStandIn() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    BitCache: {
      renderNetworkResource: (
        url: string,
        fit = 'cover',
        options: { width?: number; height?: number; testID?: string } = {},
      ) =>
        React.createElement(View, {
          testID: options.testID ?? 'bit_cache',
          accessibilityLabel: `${fit} ${url}`,
          style: { width: options.width, height: options.height },
        }),
    },
  };
}

interface RoutedAs {
  label: string;
  action: string;
  screenType: string;
  /** The page data the router must get as it is, not a copy. */
  data: unknown;
  /** The node the router must get a fresh copy of. */
  item: unknown;
}

/**
 * Checks one `NavRouter.dispatch` call: label, action and screen type as given, no navigation
 * handle (no navigator in a test), the page's own data and a copy of the node. Returns the copy
 * and the refresh the router was handed, for the checks that differ between elements.
 */
export function expectRouted(call: unknown[], want: RoutedAs) {
  const [label, action, context, data, item, refresh, screenType] = call;
  expect([label, action, context, screenType]).toEqual([
    want.label,
    want.action,
    null,
    want.screenType,
  ]);
  expect(data).toBe(want.data);
  expect(item).toEqual(want.item);
  expect(item).not.toBe(want.item);
  return { item: item as Record<string, unknown>, refresh: refresh as () => unknown };
}
