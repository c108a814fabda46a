import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { colors, inter, useLumoraTheme } from '../theme';
import { PaperScope } from './PaperScope';

export interface TextFieldProps extends Omit<
  TextInputProps,
  'mode' | 'error' | 'outlineColor' | 'activeOutlineColor'
> {
  /** The validation message shown under the field; the border turns red while it is set. */
  errorText?: string | null;
  /** Screen readers say the message as soon as it shows (an answer that comes later than the press). */
  announceError?: boolean;
}

/**
 * A filled input: soft fill with no border at rest, an ink border when focused, a red one while
 * the value is in error; the label floats above the text once the field has focus or content.
 */
export function TextField({ errorText, announceError = false, style, ...rest }: TextFieldProps) {
  const { components } = useLumoraTheme();
  const input = components.input;
  const hasError = Boolean(errorText);
  return (
    <PaperScope>
      <View style={styles.box}>
        <TextInput
          mode="outlined"
          // The red border and the message under the field tell the error; Paper's error mode would
          // also turn the label red, too faint on the soft fill to read (4.1:1).
          error={false}
          outlineColor={hasError ? input.errorBorder : 'transparent'}
          activeOutlineColor={hasError ? input.errorBorder : input.focusedBorder}
          outlineStyle={[styles.outline, { borderRadius: input.radius }]}
          style={[styles.input, { backgroundColor: input.background }, style]}
          contentStyle={styles.content}
          textColor={colors.ink}
          {...rest}
        />
        {hasError ? (
          <HelperText type="error" visible style={styles.error} role={announceError ? 'alert' : undefined}>
            {errorText}
          </HelperText>
        ) : null}
      </View>
    </PaperScope>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  outline: { borderWidth: 1 },
  input: { ...inter(15) },
  content: { ...inter(15) },
  error: { ...inter(12, 500), color: colors.saleRed, paddingHorizontal: 4 },
});
