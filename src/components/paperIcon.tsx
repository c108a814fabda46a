import type { IconSource } from 'react-native-paper/lib/typescript/components/Icon';

import { Icon, type IconName } from './Icon';

/**
 * One of the app's icons as the icon of a Paper component (the message bar's cross): Paper's own
 * icon set is never loaded.
 */
export function paperIcon(name: IconName): IconSource {
  return function PaperIcon({ size, color }: { size: number; color: string }) {
    return <Icon name={name} size={size} color={color} />;
  };
}
