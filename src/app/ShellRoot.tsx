import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MessageBarHost } from '../components/MessageBar';
import { PaperIcon } from '../components/paperIcon';
import { useLumoraTheme } from '../theme';
import { RootNavigator } from './RootNavigator';
import { SystemBars } from './SystemBars';

/** The shop itself, once the customer is past the first run: the navigator, its messages and Paper. */
export function ShellRoot() {
  const insets = useSafeAreaInsets();
  const { components } = useLumoraTheme();
  return (
    <ThemeBridge>
      <MessageBarHost bottomOffset={components.navigationBar.height + insets.bottom + 8}>
        <SystemBars onDark={false} />
        <RootNavigator />
      </MessageBarHost>
    </ThemeBridge>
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
