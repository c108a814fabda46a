import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useFonts } from 'expo-font';

// The first screen's building blocks come by their own files: the barrel would bring every component.
import { MessageBarHost } from '../components/MessageBar';
import { PaperIcon } from '../components/paperIcon';
import { OnboardingScreen } from '../screens/OnboardingScreen';
import { AppStateProvider, useAppState, type AppState } from '../state';
import { colors, ThemeProvider, useInterReady, useLumoraTheme } from '../theme';
import { GestureRoot } from './GestureRoot';
import { RootNavigator } from './RootNavigator';
import { appFonts } from './startFonts';
import { startMetrics } from './startMetrics';
import { SystemBars } from './SystemBars';
import { useDocumentLanguage } from './useDocumentLanguage';

/** Chooses the start page, the onboarding or the shell from the shared state. */
function Home() {
  const state = useAppState();
  const insets = useSafeAreaInsets();
  const { components } = useLumoraTheme();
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
  return (
    <ThemeBridge>
      <MessageBarHost bottomOffset={components.navigationBar.height + insets.bottom + 8}>
        <SystemBars onDark={false} />
        <RootNavigator />
      </MessageBarHost>
    </ThemeBridge>
  );
}

/** The app root: theme, shared state and the page chosen from it. */
export function LumoraApp({ state }: { state: AppState }) {
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <ThemeProvider>
          <AppStateProvider state={state}>
            <Home />
          </AppStateProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const paperSettings = { icon: PaperIcon };

/** Paper's theme and portals, for the shell: the start page and the onboarding draw nothing of Paper's. */
function ThemeBridge({ children }: { children: ReactNode }) {
  const { paper } = useLumoraTheme();
  return (
    <PaperProvider theme={paper} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  start: { flex: 1, backgroundColor: colors.ink },
});
