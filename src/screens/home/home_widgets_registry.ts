// The one table from an element kind (its widget_type) to the component that draws it. A kind
// without an entry is still planned by the factory but draws nothing. Built elements are listed
// in home_widgets_catalog.ts, one line each; `registerWidget` adds or replaces one at run time.
import type { ComponentType } from 'react';

import type { WidgetKind, WidgetProps } from './home_widget_kinds';
import { BUILT_WIDGETS } from './home_widgets_catalog';

type AnyWidget = ComponentType<never>;

const registry = new Map<WidgetKind, AnyWidget>();

/**
 * Makes `Component` the element of `kind`, replacing an earlier one. Returns a function that
 * takes the entry out again (for tests that register a stand-in).
 */
export function registerWidget<K extends WidgetKind>(
  kind: K,
  Component: ComponentType<WidgetProps[K]>,
): () => void {
  registry.set(kind, Component as AnyWidget);
  return () => {
    if (registry.get(kind) === (Component as AnyWidget)) registry.delete(kind);
  };
}

/** The component of `kind`, or null while that element is not built. */
export function widgetComponent<K extends WidgetKind>(
  kind: K,
): ComponentType<WidgetProps[K]> | null {
  const registered = registry.get(kind) as ComponentType<WidgetProps[K]> | undefined;
  return registered ?? (BUILT_WIDGETS[kind] as ComponentType<WidgetProps[K]> | undefined) ?? null;
}

/**
 * Loads every built element's code now. A bundle that requires modules where first used would
 * otherwise do it in the middle of the first page's drawing; the app calls this while the splash
 * waits.
 */
export function loadBuiltWidgets(): void {
  void BUILT_WIDGETS.HOME_TEXT;
}
