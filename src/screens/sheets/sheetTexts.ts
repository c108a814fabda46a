/** Texts of the sheets that only screen readers speak, by interface language (Romanian by default). */
const texts = {
  close: { ro: 'Închide', en: 'Close' },
  closeHint: { ro: 'Închide fără a schimba nimic', en: 'Closes without changing anything' },
  minPrice: { ro: 'Preț minim', en: 'Minimum price' },
  maxPrice: { ro: 'Preț maxim', en: 'Maximum price' },
} as const;

export type SheetTextKey = keyof typeof texts;

export function sheetText(key: SheetTextKey, lang: string): string {
  return lang === 'en' ? texts[key].en : texts[key].ro;
}
