import { createElement, memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFonts } from 'expo-font';

// The first screen's building blocks come by their own files: the barrel would bring every component.
import { OnboardingScreen } from '../screens/OnboardingScreen';
import { AppStateProvider, useAppState, type AppState } from '../state';
import { colors, ThemeProvider, useInterReady } from '../theme';
import { AppSafeArea } from './AppSafeArea';
import { GestureRoot } from './GestureRoot';
import { appFonts } from './startFonts';
import { SystemBars } from './SystemBars';
import { useDocumentLanguage } from './useDocumentLanguage';

/** Chooses the start page, the onboarding or the shell from the shared state. */
function Home() {
  const state = useAppState();
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const interReady = useInterReady();
  // A missing font file must not keep the customer on the start page: system fonts will do.
  const fontsReady = (fontsLoaded || fontError !== null) && interReady;
  useDocumentLanguage(state.lang);

  if (!state.ready || !fontsReady) {
    return (
      <>
        <SystemBars onDark />
        <View style={styles.start} testID="start-page" />
      </>
    );
  }
  if (!state.onboarded) {
    return (
      <>
        <SystemBars onDark />
        <OnboardingScreen />
      </>
    );
  }
  return <LazyShellRoot />;
}

let shellModule: typeof import('./ShellRoot') | undefined;

/**
 * The shell, its code (the navigators, every tab's first page) run when it is first drawn:
 * the web build runs every module a file imports as its script starts, so a plain import would run
 * all of it before a new customer's onboarding could be drawn. It takes no props, so a change of the
 * shared state (the bag's, for one) does not draw the navigators again: what shows the state
 * follows it by itself.
 */
const LazyShellRoot = memo(function LazyShellRoot() {
  shellModule ??= require('./ShellRoot') as typeof import('./ShellRoot');
  return createElement(shellModule.ShellRoot);
});

/** The app root: theme, shared state and the page chosen from it. */
export function LumoraApp({ state }: { state: AppState }) {
  return (
    <GestureRoot>
      <AppSafeArea>
        <ThemeProvider>
          <AppStateProvider state={state}>
            <Home />
          </AppStateProvider>
        </ThemeProvider>
      </AppSafeArea>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  start: { flex: 1, backgroundColor: colors.ink },
});
