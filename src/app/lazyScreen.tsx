import { lazy, Suspense, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { loadScript } from './scriptLoad';

/**
 * A screen whose code loads when it is first shown, in a script of its own on the web. Until the
 * script is there the page is blank paper, the colour every screen starts from.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): ComponentType<P> {
  // On the web the script comes over the network, which may be away just then; Android has it built in.
  const Loaded = lazy(async () => ({ default: await (Platform.OS === 'web' ? loadScript(load) : load()) }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.paper } });
