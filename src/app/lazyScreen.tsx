import { lazy, Suspense, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { loadScript } from './scriptLoad';

/** A screen whose code comes when it is first shown, or sooner when asked to. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's script now (on the web), so that its first showing waits on nothing. */
  preload: () => void;
};

/**
 * A screen whose code loads when it is first shown, in a script of its own on the web. Until the
 * script is there the page is blank paper, the colour every screen starts from.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): LazyScreen<P> {
  // On the web the script comes over the network, which may be away just then; Android has it built in.
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => {
    loading ??= (Platform.OS === 'web' ? loadScript(load) : load()).catch((failure: unknown) => {
      // A script that could not be had is asked for again the next time.
      loading = undefined;
      throw failure;
    });
    return loading;
  };
  const Loaded = lazy(async () => ({ default: await loadOnce() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  LazyScreen.preload = () => {
    if (Platform.OS === 'web') loadOnce().catch(() => undefined);
  };
  return LazyScreen;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.paper } });
