import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { useAppState } from '../../state';
import { useLumoraTheme } from '../../theme';
import { colors } from '../../theme/colors';
import { inter } from '../../theme/fonts';

interface SearchBarProps {
  /** Every change the customer types. */
  onChanged: (text: string) => void;
  /** The keyboard's search key, with the field's text. */
  onSubmit: (text: string) => void;
  /** The cross: the field is empty again. */
  onClear: () => void;
}

/**
 * The search field of the top bar: magnifier, one line of text with the hint, and a cross while
 * there is text. It keeps its own text, so typing redraws only the field, not the page under it.
 */
export function SearchBar({ onChanged, onSubmit, onClear }: SearchBarProps) {
  const state = useAppState();
  const { width } = useWindowDimensions();
  const input = useLumoraTheme().components.input;
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);

  const change = (next: string) => {
    setText(next);
    onChanged(next);
  };
  const clear = () => {
    setText('');
    onClear();
  };

  return (
    // The top bar leaves 16 points either side of its title. Like the app's other fields: soft fill,
    // an ink border while focused.
    <View
      style={[
        styles.bar,
        {
          width: Math.max(0, width - 32),
          backgroundColor: input.background,
          borderRadius: input.radius,
          borderColor: focused ? input.focusedBorder : 'transparent',
        },
      ]}
    >
      <Icon name="search" size={18} color={colors.muted} />
      <TextInput
        value={text}
        onChangeText={change}
        onSubmitEditing={() => onSubmit(text)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={state.t('search_hint')}
        placeholderTextColor={colors.muted}
        role="searchbox"
        accessibilityLabel={state.t('search')}
        enterKeyHint="search"
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        numberOfLines={1}
        style={styles.input}
        testID="search-field"
      />
      {text ? (
        <Pressable
          onPress={clear}
          role="button"
          accessibilityLabel={state.t('clear_search')}
          hitSlop={10}
          style={styles.clear}
        >
          <Icon name="close-circle" size={18} color={colors.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    maxWidth: '100%',
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 12,
    paddingRight: 6,
    borderWidth: 1,
  },
  // The bar shows the focus, so the browser's own ring around the bare input is left off.
  input: {
    ...inter(15),
    color: colors.ink,
    flex: 1,
    minWidth: 0,
    minHeight: 38,
    paddingVertical: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clear: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
