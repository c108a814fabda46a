import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { colors, useLumoraTheme } from '../theme';
import type { Message } from './messageTypes';

/** The message bar itself, shown by MessageBarHost while it has a message. */
export default function MessageBarView({
  message,
  onDismiss,
  bottomOffset,
}: {
  message: Message;
  onDismiss: () => void;
  bottomOffset: number;
}) {
  const { components } = useLumoraTheme();
  return (
    <Snackbar
      key={message.id}
      visible
      onDismiss={onDismiss}
      duration={4000}
      wrapperStyle={[styles.wrapper, { bottom: bottomOffset }]}
      style={components.messageBar.container}
      theme={{ colors: { inverseOnSurface: components.messageBar.text.color as string } }}
      action={
        message.action
          ? { label: message.action.label, onPress: message.action.onPress, textColor: colors.paper }
          : undefined
      }
    >
      {message.text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 0, right: 0 },
});
