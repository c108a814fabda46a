import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DefaultTheme } from '@react-navigation/native';

import { TextField } from '../components';
import { argbFromHex, hexFromArgb, Scheme } from '@material/material-color-utilities';

import { buildTheme } from './buildTheme';
import { colors } from './colors';
import { seedScheme, type SeedRole } from './seedScheme';
import { paperTheme } from './paperTheme';

describe('buildTheme', () => {
  const theme = buildTheme();

  test('the navigation theme gives every colour and font React Navigation has a slot for', () => {
    const keys = (o: object) => Object.keys(o).sort();
    expect(keys(theme.navigation)).toEqual(keys(DefaultTheme));
    expect(keys(theme.navigation.colors)).toEqual(keys(DefaultTheme.colors));
    expect(keys(theme.navigation.fonts)).toEqual(keys(DefaultTheme.fonts));
  });

  test('ink on paper, light whatever the device says', () => {
    expect(paperTheme().dark).toBe(false);
    expect(theme.navigation.dark).toBe(false);
    expect(paperTheme().colors).toMatchObject({
      primary: colors.ink,
      onPrimary: colors.paper,
      surface: colors.paper,
      background: colors.paper,
      onSurface: colors.ink,
      error: colors.saleRed,
    });
    expect(theme.navigation.colors).toMatchObject({
      background: colors.paper,
      card: colors.paper,
      text: colors.ink,
    });
    // Roles not pinned by the brand still come from the seed's tonal palettes, not Paper's purple defaults.
    expect(paperTheme().colors.secondaryContainer).not.toBe('rgba(232, 222, 248, 1)');
  });

  test('the seed roles are what Material computes from the ink', () => {
    const computed = Scheme.light(argbFromHex(colors.ink));
    for (const role of Object.keys(seedScheme) as SeedRole[]) {
      expect([role, seedScheme[role]]).toEqual([role, hexFromArgb(computed[role]).toUpperCase()]);
      expect([role, paperTheme().colors[role]]).toEqual([role, seedScheme[role]]);
    }
  });

  test('every text style is set in Inter', () => {
    for (const [variant, style] of Object.entries(paperTheme().fonts)) {
      expect([variant, style.fontFamily]).toEqual([variant, expect.stringMatching(/^Inter_/)]);
    }
    expect(theme.components.topBar.title).toMatchObject({ fontFamily: 'Inter_700Bold', fontSize: 16 });
    expect(theme.components.navigationBar.height).toBe(66);
  });
});

function RequiredField() {
  const [value, setValue] = useState('');
  const [touched, setTouched] = useState(false);
  return (
    <TextField
      label="City"
      testID="city"
      value={value}
      onChangeText={setValue}
      onBlur={() => setTouched(true)}
      errorText={touched && !value ? 'Required' : null}
    />
  );
}

describe('TextField', () => {
  const outlineColor = () =>
    StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style).borderColor;

  test('no border at rest, red while in error, ink once corrected and focused', async () => {
    render(<RequiredField />);
    const input = screen.getByTestId('city');
    expect(outlineColor()).toBe('transparent');
    await act(async () => {
      fireEvent(input, 'focus');
      fireEvent(input, 'blur');
    });
    expect(screen.getByText('Required')).toBeTruthy();
    expect(outlineColor()).toBe(colors.saleRed);
    await act(async () => {
      fireEvent(input, 'focus');
      fireEvent.changeText(input, 'Brașov');
    });
    expect(screen.queryByText('Required')).toBeNull();
    expect(outlineColor()).toBe(colors.ink);
  });
});
