import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon } from './Icon';

describe('Icon', () => {
  test('a glyph of its given size that larger system text does not grow, hidden from screen readers', () => {
    render(<Icon name="close" size={18} testID="icon" />);
    const glyph = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(glyph.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontSize: 18, lineHeight: 18 });
    expect(glyph.props['aria-hidden']).toBe(true);
  });
});
