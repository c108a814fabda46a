import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { colors, useLumoraTheme } from '../theme';

export interface MessageAction {
  label: string;
  onPress: () => void;
}

type ShowMessage = (text: string, action?: MessageAction) => void;

const MessageBarContext = createContext<ShowMessage>(() => undefined);

interface Message {
  id: number;
  text: string;
  action?: MessageAction;
}

/** The app's one transient message bar: 4 seconds at the bottom, with an optional action. */
export function MessageBarHost({
  children,
  bottomOffset = 0,
}: {
  children: ReactNode;
  bottomOffset?: number;
}) {
  const { components } = useLumoraTheme();
  const [message, setMessage] = useState<Message | null>(null);
  const show = useCallback<ShowMessage>((text, action) => {
    setMessage((previous) => ({ id: (previous?.id ?? 0) + 1, text, action }));
  }, []);
  const dismiss = useCallback(() => setMessage(null), []);
  const value = useMemo(() => show, [show]);
  return (
    <MessageBarContext.Provider value={value}>
      {children}
      <Snackbar
        key={message?.id}
        visible={message !== null}
        onDismiss={dismiss}
        duration={4000}
        wrapperStyle={[styles.wrapper, { bottom: bottomOffset }]}
        style={components.messageBar.container}
        theme={{ colors: { inverseOnSurface: components.messageBar.text.color as string } }}
        action={
          message?.action
            ? { label: message.action.label, onPress: message.action.onPress, textColor: colors.paper }
            : undefined
        }
      >
        {message?.text ?? ''}
      </Snackbar>
    </MessageBarContext.Provider>
  );
}

/** Shows a transient message at the bottom of the screen. */
export function useShowMessage(): ShowMessage {
  return useContext(MessageBarContext);
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 0, right: 0 },
});
