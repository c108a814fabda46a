import { StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useAppStateRef } from '../state';
import { colors, useLumoraTheme } from '../theme';
import { Icon } from './Icon';
import type { Message } from './messageTypes';
import { paperIcon } from './paperIcon';
import { PaperScope } from './PaperScope';

const closeIcon = paperIcon('close');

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
  const state = useAppStateRef();
  const textStyle = components.messageBar.text;
  return (
    <PaperScope>
      <Snackbar
        key={message.id}
        visible
        onDismiss={onDismiss}
        duration={message.lasting ? Number.POSITIVE_INFINITY : 4000}
        wrapperStyle={[styles.wrapper, { bottom: bottomOffset }]}
        style={components.messageBar.container}
        theme={{ colors: { inverseOnSurface: textStyle.color as string } }}
        // A lasting message can always be closed by hand.
        onIconPress={message.lasting ? onDismiss : undefined}
        icon={message.lasting ? closeIcon : undefined}
        iconAccessibilityLabel={state.t('close')}
        action={
          message.action
            ? {
                label: message.action.label,
                onPress: message.action.onPress,
                textColor: message.action.color ?? colors.paper,
              }
            : undefined
        }
      >
        {message.icon ? (
          <View style={styles.row}>
            <Icon name={message.icon} size={18} color={textStyle.color as string} />
            <Text style={[textStyle, styles.text]}>{message.text}</Text>
          </View>
        ) : (
          message.text
        )}
      </Snackbar>
    </PaperScope>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 0, right: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flexShrink: 1 },
});
