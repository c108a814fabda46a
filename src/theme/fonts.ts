import type { TextStyle } from 'react-native';

import { interFamily, type InterWeight } from './interFamilies';

export { interFamily, type InterWeight } from './interFamilies';
export { interFonts, loadInter, useInterReady } from './interFiles';

/** A text style in Inter at the given size and weight. */
export function inter(size: number, weight: InterWeight = 400, extra: TextStyle = {}): TextStyle {
  return { fontFamily: interFamily[weight], fontSize: size, ...extra };
}
