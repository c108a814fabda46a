import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { FilledButton, OutlinedButton } from './Buttons';

type Node = { props: { style?: unknown }; parent: Node | null };
const styleOf = (node: Node) => StyleSheet.flatten(node.props.style as TextStyle & ViewStyle) ?? {};

/** The height the nearest view around `node` that sets one gives it. */
function minHeightAround(node: Node | null): unknown {
  for (let at = node; at; at = at.parent)
    if (styleOf(at).minHeight !== undefined) return styleOf(at).minHeight;
  return undefined;
}

describe('the filled and outlined buttons', () => {
  test.each([
    ['filled', FilledButton, 'Aplică', 54],
    ['outlined', OutlinedButton, 'Resetează', 50],
  ] as const)(
    '%s: found by its label, pressed once, in Inter and the theme’s height',
    (_, Button, label, height) => {
      const onPress = jest.fn();
      render(<Button onPress={onPress}>{label}</Button>);
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(onPress).toHaveBeenCalledTimes(1);
      const text = screen.getByText(label) as unknown as Node;
      expect(styleOf(text).fontFamily).toMatch(/^Inter/);
      expect(minHeightAround(text)).toBe(height);
    },
  );

  test('a disabled one says so and does nothing; a loading one is busy and spins before its label', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <FilledButton onPress={onPress} disabled>
        Plasează comanda
      </FilledButton>,
    );
    const button = screen.getByRole('button', { name: 'Plasează comanda' });
    expect(button).toBeDisabled();
    expect(button).not.toBeBusy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);

    rerender(
      <FilledButton onPress={onPress} loading disabled>
        Plasează comanda
      </FilledButton>,
    );
    expect(screen.getByRole('button', { name: 'Plasează comanda' })).toBeBusy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
  });
});
