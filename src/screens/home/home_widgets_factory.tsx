// Draws the page's elements as the planner lays them out: each planned kind through its
// registered component, inside an error boundary, keyed by its place in the page.
import { memo, useMemo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavRouter } from '../../services/nav/nav_router';
import { ErrorBoundary } from '../../ui/error_boundary';
import { skipOffscreenEntries } from '../../ui/skip_offscreen';
import { useProgressiveCount } from '../../ui/use_progressive_count';
import { useNavContext } from '../../ui/use_nav_context';
import type { NodeMap } from '../../utils/node_map';
import { planHomeWidgets, type PlannedElement } from './home_widgets_plan';
import { widgetComponent } from './home_widgets_registry';

export interface WidgetsFactoryProps {
  /** The page map: the reply's payload (or the reply) with the hub's entries over it. */
  mergedData: NodeMap;
  chips: unknown[];
  selectedChipId: string;
  /** The page's data itself. */
  rawData: NodeMap;
  onChipSelected: (id: string) => void;
  onRefresh: () => void;
  /** The version notice to show, or null. */
  updateData: NodeMap | null;
  onDismissUpdate: () => void;
}

// Drawn again only for a new plan: a slice of a long page leaves the mounted ones alone.
const PlannedWidget = memo(function PlannedWidget({ element }: { element: PlannedElement }) {
  const Component = widgetComponent(element.kind) as ComponentType<object> | null;
  // A kind without a component takes no space.
  if (Component === null) return null;
  return (
    <>
      {/* A new kind at this place starts with a fresh boundary. */}
      <ErrorBoundary key={element.kind}>
        <Component {...element.props} />
      </ErrorBoundary>
      {element.gapBelow > 0 ? (
        <View style={{ height: element.gapBelow }} testID="home_widget_gap" />
      ) : null}
    </>
  );
});

/** The page's list of elements, 12 px of space above the first and below the last. */
export function WidgetsFactory(props: WidgetsFactoryProps) {
  const navigation = useNavContext();
  const { mergedData, chips, selectedChipId, rawData, onRefresh } = props;
  const { updateData, onDismissUpdate, onChipSelected } = props;
  // The controller hands new maps for new data, so the plan is made again only then.
  const plan = useMemo(
    () =>
      planHomeWidgets({
        mergedData,
        chips,
        selectedChipId,
        rawData,
        updateData,
        onRefresh,
        onDismissUpdate,
        onChipSelected,
        dispatch: (label, action, actionItem, screenType) =>
          NavRouter.dispatch(label, action, navigation, rawData, actionItem, onRefresh, screenType),
      }),
    [
      mergedData,
      chips,
      selectedChipId,
      rawData,
      updateData,
      onRefresh,
      onDismissUpdate,
      onChipSelected,
      navigation,
    ],
  );
  // A long page mounts in slices after its first screenful; mounted elements stay mounted.
  const shown = useProgressiveCount(plan.length);
  return (
    // The browser may leave elements off the screen undrawn: a long page's every slice and frame
    // would lay out the whole page again.
    <View style={styles.list} testID="home_widgets" {...skipOffscreenEntries}>
      {plan.slice(0, shown).map((element) => (
        <PlannedWidget key={element.key} element={element} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 12 },
});
