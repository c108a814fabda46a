import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MessageBarHost } from '../components/MessageBar';
import { useLumoraTheme } from '../theme';
import { RootNavigator } from './RootNavigator';
import { SystemBars } from './SystemBars';

/**
 * The shop itself, once the customer is past the first run: the navigator and its messages. Paper's
 * theme comes with each component built on Paper (PaperScope), not from here.
 */
export function ShellRoot() {
  const insets = useSafeAreaInsets();
  const { components } = useLumoraTheme();
  return (
    <MessageBarHost bottomOffset={components.navigationBar.height + insets.bottom + 8}>
      <SystemBars onDark={false} />
      <RootNavigator />
    </MessageBarHost>
  );
}
