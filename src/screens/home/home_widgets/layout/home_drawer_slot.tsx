// The place of the side drawer's content in the home page's frame, inside an error boundary.
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '../../../../ui/error_boundary';
import type { HomeDrawerProps } from '../../home_widget_kinds';
import { HomeDrawer } from './home_drawer';

/** The drawer panel's width. */
export const DRAWER_WIDTH = 304;

export function HomeDrawerSlot(props: HomeDrawerProps) {
  return (
    <View style={styles.panel} testID="home_drawer">
      <ErrorBoundary>
        <HomeDrawer {...props} />
      </ErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
});
