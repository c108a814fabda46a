import { countryCodes, countryName } from '../../i18n';
import { countryPickerOrder } from './countryOrder';

describe('countryPickerOrder', () => {
  test.each([
    ['ro', ['România', 'Austria', 'Belgia', 'Bulgaria', 'Cehia', 'Cipru', 'Croația', 'Danemarca']],
    ['en', ['Romania', 'Austria', 'Belgium', 'Bulgaria', 'Croatia', 'Cyprus', 'Czechia', 'Denmark']],
  ])('in %s: Romania first, then the others by name', (lang, start) => {
    const names = countryPickerOrder(lang).map((code) => countryName(code, lang));
    expect(names.slice(0, start.length)).toEqual(start);
    const rest = names.slice(1);
    expect(rest).toEqual([...rest].sort());
  });

  test('offers every delivery country once, also in a language the table lacks', () => {
    for (const lang of ['ro', 'en', 'de']) {
      const order = countryPickerOrder(lang);
      expect([...order].sort()).toEqual([...countryCodes].sort());
      expect(order[0]).toBe('RO');
    }
  });
});
