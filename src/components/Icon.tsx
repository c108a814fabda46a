import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import glyphs from './iconGlyphs.json';
import { iconFontFile } from './iconFontFile';

/** The names of the icons the app draws: a few dozen Ionicons glyphs, nothing else. */
export type IconName = keyof typeof glyphs;

const FAMILY = 'LumoraIcons';

export interface IconProps extends Omit<TextProps, 'style' | 'children'> {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * The app's one icon set: the Ionicons glyphs listed in iconGlyphs.json, drawn from a font that holds
 * only those glyphs (assets/fonts/LumoraIcons.*, made by `npm run fonts`). Icons are pictures next to
 * a label, so screen readers skip them.
 */
export function Icon({ name, size = 24, color, style, ...rest }: IconProps) {
  return (
    <Text
      // A glyph sits in a box of its own size (a round button, a badge): larger system text grows
      // the labels beside it, not the glyph out of its box.
      allowFontScaling={false}
      {...rest}
      selectable={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[{ fontFamily: FAMILY, fontSize: size, lineHeight: size, color }, plain, style]}
    >
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}

const plain: TextStyle = { fontWeight: 'normal', fontStyle: 'normal' };

/** The icon font, keyed by family, for expo-font. */
Icon.font = { [FAMILY]: iconFontFile } as const;
