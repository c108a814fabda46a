/** The shop's colour roles. Screens take colours from here (or from the theme), never from literals. */
export const colors = {
  ink: '#111111',
  paper: '#FFFFFF',
  softFill: '#F4F4F2',
  saleRed: '#E5243B',
  muted: '#8A8A8A',
  hairline: '#E9E9E9',
  /** The action of the "Added to bag" message, on the ink bar. */
  actionYellow: '#FFE14D',
  /** Panel colour on the dark onboarding page. */
  inkRaised: '#222222',
} as const;

/** Category pastels; a row of categories takes pastels[index % pastels.length]. */
export const pastels = ['#F3E7DD', '#E4ECF2', '#EDE6F3', '#E7F0E4', '#F6E3E6', '#F1EEDC'] as const;

export function pastelFor(index: number): string {
  const n = pastels.length;
  return pastels[((index % n) + n) % n];
}

/** The ink colour at the given opacity, for overlays and disabled states. */
export function withAlpha(hex: string, alpha: number): string {
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex.slice(0, 7)}${a}`;
}
