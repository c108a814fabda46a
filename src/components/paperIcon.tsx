import type { Settings } from 'react-native-paper/lib/typescript/core/settings';

import { Icon, type IconName } from './Icon';

type PaperIconProps = Parameters<NonNullable<Settings['icon']>>[0];

/** Paper's own icon names (Material Community) mapped onto the app's icon set. */
export const paperIconNames: Readonly<Record<string, IconName>> = {
  check: 'checkmark',
  close: 'close',
  'close-circle': 'close-circle',
  'close-circle-outline': 'close-circle-outline',
  'checkbox-marked': 'checkbox',
  'checkbox-blank-outline': 'square-outline',
  'chevron-up': 'chevron-up',
  'chevron-down': 'chevron-down',
  'chevron-left': 'chevron-back',
  'chevron-right': 'chevron-forward',
  'arrow-left': 'arrow-back',
  'menu-down': 'caret-down',
  magnify: 'search',
  minus: 'remove',
  plus: 'add',
  'alert-circle': 'alert-circle-outline',
};

/** Draws the icons of Paper's components (the chip's check, the message bar's cross) with our icon set. */
export function PaperIcon({ name, color, size, testID }: PaperIconProps) {
  const mapped = typeof name === 'string' ? paperIconNames[name] : undefined;
  if (!mapped) return null;
  return <Icon name={mapped} color={color} size={size} testID={testID} />;
}
