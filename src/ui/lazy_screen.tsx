// A screen whose code is fetched the first time it opens. The web build splits every `import()`
// into a chunk of its own, so what the first page does not show stays out of the start-up load.
// A native build holds every module in its one bundle: there the load starts at once and is done
// before any screen can open, so the screen draws directly.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Starts fetching the code (again after a failure); resolves to the component. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * The screen `pick` takes from the module `load` imports. While the code loads the page is blank;
 * a failed load draws `failed(retry)` (retry fetches again) and is tried again on the next open.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  failed: (retry: () => void) => ReactNode,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (module) => (loaded = pick(module)),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    ));
  if (Platform.OS !== 'web') preload().catch(() => undefined);

  function Lazy(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    const [error, setError] = useState(false);
    useEffect(() => {
      if (Component !== null || error) return;
      let live = true;
      preload().then(
        (c) => live && setComponent(() => c),
        () => live && setError(true),
      );
      return () => {
        live = false;
      };
    }, [Component, error]);
    if (Component !== null) return <Component {...props} />;
    if (error) return failed(() => setError(false));
    return <View style={styles.blank} />;
  }
  Lazy.preload = preload;
  return Lazy;
}

const styles = StyleSheet.create({ blank: { flex: 1 } });
