import { countryCodes, tr, type CountryCode, type TextKey } from '../../i18n';
import {
  addressMap,
  billingMap,
  countryItems,
  countyItems,
  initialForm,
  isEmail,
  postcodeKeyboard,
  savedCustomer,
  validateForm,
  withCountry,
  type CheckoutForm,
} from './checkoutForm';

const t = (key: TextKey) => tr('en', key);

/** A Romanian customer as typed, spaces around every text. */
const typed: CheckoutForm = {
  texts: {
    email: '  ana@exemplu.ro ',
    phone: ' 0722 123 456 ',
    first_name: ' Ana ',
    last_name: ' Pop ',
    address_1: ' Strada Doamnei 12 ',
    city: ' Piatra Neamț ',
    state: ' Bavaria ',
    postcode: ' 610101 ',
  },
  country: 'RO',
  county: 'NT',
  note: '',
};

describe('the addresses sent to the shop', () => {
  test('delivery address: fixed key order, trimmed texts, the county code as "state" in Romania', () => {
    const address = addressMap(typed);
    expect(Object.entries(address)).toEqual([
      ['first_name', 'Ana'],
      ['last_name', 'Pop'],
      ['address_1', 'Strada Doamnei 12'],
      ['city', 'Piatra Neamț'],
      ['state', 'NT'],
      ['postcode', '610101'],
      ['country', 'RO'],
      ['phone', '0722 123 456'],
    ]);
  });

  test('billing address: the same with the trimmed e-mail last', () => {
    const billing = billingMap(typed);
    expect(Object.keys(billing)).toEqual([...Object.keys(addressMap(typed)), 'email']);
    expect(billing.email).toBe('ana@exemplu.ro');
  });

  test.each([
    ['Romania without a county', { ...typed, county: undefined }, ''],
    ['Germany with a region', withCountry(typed, 'DE'), 'Bavaria'],
    ['Germany without a region', withCountry({ ...typed, texts: { ...typed.texts, state: '  ' } }, 'DE'), ''],
  ])('"state" for %s', (_case, form, state) => {
    expect(addressMap(form).state).toBe(state);
  });

  test('the device keeps the eight fields trimmed, "state" as the shop got it', () => {
    expect(Object.entries(savedCustomer(typed))).toEqual([
      ['email', 'ana@exemplu.ro'],
      ['phone', '0722 123 456'],
      ['first_name', 'Ana'],
      ['last_name', 'Pop'],
      ['address_1', 'Strada Doamnei 12'],
      ['city', 'Piatra Neamț'],
      ['state', 'NT'],
      ['postcode', '610101'],
    ]);
    expect(savedCustomer(withCountry(typed, 'AT')).state).toBe('Bavaria');
  });
});

describe('prefill', () => {
  test('a fresh install: every field empty, the settings country, no county', () => {
    const form = initialForm({}, 'RO');
    expect(Object.values(form.texts)).toEqual(['', '', '', '', '', '', '', '']);
    expect(form).toMatchObject({ country: 'RO', note: '' });
    expect(form.county).toBeUndefined();
  });

  test.each([
    ['a saved county in Romania is chosen', 'CJ', 'RO', 'CJ'],
    ['a saved region is no county in Romania', 'Bayern', 'RO', undefined],
    ['a county code abroad is only the region text', 'CJ', 'DE', undefined],
  ])('%s', (_case, saved, country, county) => {
    const form = initialForm({ city: 'Cluj-Napoca', state: saved }, country);
    expect(form.county).toBe(county);
    expect(form.texts.state).toBe(saved);
    expect(form.texts.city).toBe('Cluj-Napoca');
  });

  test('switching to another country drops the county and keeps the region text; back shows no county', () => {
    const saved = initialForm({ state: 'Bayern' }, 'RO');
    const chosen = { ...saved, county: 'IS' };
    const abroad = withCountry(chosen, 'DE');
    expect(addressMap(abroad).state).toBe('Bayern');
    const back = withCountry(abroad, 'RO');
    expect(back.county).toBeUndefined();
    expect(addressMap(back).state).toBe('');
  });
});

describe('validation', () => {
  test.each([
    [' ana@exemplu.ro ', true],
    ['a.b+c@mail.example.eu', true],
    ['ana pop@exemplu.ro', false],
    ['ana@exemplu', false],
    ['ana@@exemplu.ro', false],
    ['ana@ex@emplu.ro', false],
    ['@exemplu.ro', false],
    ['', false],
  ])('e-mail %j accepted: %s', (email, ok) => {
    expect(isEmail(email)).toBe(ok);
  });

  test('an empty form: the e-mail is invalid (not required), the others and the county required', () => {
    expect(validateForm(initialForm({}, 'RO'), t)).toEqual({
      email: 'Invalid e-mail',
      phone: 'Required',
      first_name: 'Required',
      last_name: 'Required',
      address_1: 'Required',
      city: 'Required',
      postcode: 'Required',
      county: 'Required',
    });
  });

  test('spaces alone are no answer; a filled Romanian form passes; abroad the region may stay empty', () => {
    expect(validateForm({ ...typed, texts: { ...typed.texts, city: '   ' } }, t)).toEqual({
      city: 'Required',
    });
    expect(validateForm(typed, t)).toEqual({});
    expect(validateForm({ ...typed, county: undefined }, t)).toEqual({ county: 'Required' });
    const abroad = withCountry({ ...typed, texts: { ...typed.texts, state: '' } }, 'FR');
    expect(validateForm(abroad, t)).toEqual({});
  });
});

describe('the drop-downs', () => {
  test('counties by name code unit by code unit: ă and â after every plain second letter', () => {
    expect(countyItems.map((c) => c.label)).toEqual([
      'Alba',
      'Arad',
      'Argeș',
      'Bacău',
      'Bihor',
      'Bistrița-Năsăud',
      'Botoșani',
      'Brașov',
      'Brăila',
      'București',
      'Buzău',
      'Caraș-Severin',
      'Cluj',
      'Constanța',
      'Covasna',
      'Călărași',
      'Dolj',
      'Dâmbovița',
      'Galați',
      'Giurgiu',
      'Gorj',
      'Harghita',
      'Hunedoara',
      'Ialomița',
      'Iași',
      'Ilfov',
      'Maramureș',
      'Mehedinți',
      'Mureș',
      'Neamț',
      'Olt',
      'Prahova',
      'Satu Mare',
      'Sibiu',
      'Suceava',
      'Sălaj',
      'Teleorman',
      'Timiș',
      'Tulcea',
      'Vaslui',
      'Vrancea',
      'Vâlcea',
    ]);
    expect(countyItems.find((c) => c.label === 'București')?.value).toBe('B');
  });

  test.each([
    ['ro', ['România', 'Austria', 'Belgia', 'Bulgaria', 'Cehia', 'Cipru', 'Croația']],
    ['en', ['Romania', 'Austria', 'Belgium', 'Bulgaria', 'Croatia', 'Cyprus', 'Czechia']],
  ])('countries in %s: Romania first, then by the shown name', (lang, first) => {
    const items = countryItems(lang);
    expect(items).toHaveLength(27);
    expect(items.slice(0, 7).map((c) => c.label)).toEqual(first);
  });
});

describe('the postcode keyboard', () => {
  /** A postcode of every delivery country, as people write it. */
  const examples: Record<CountryCode, string> = {
    RO: '610101',
    AT: '1010',
    BE: '1000',
    BG: '1000',
    HR: '10000',
    CY: '1010',
    CZ: '110 00',
    DK: '1050',
    EE: '10111',
    FI: '00100',
    FR: '75001',
    DE: '10115',
    GR: '105 57',
    HU: '1051',
    IE: 'D02 X285',
    IT: '00184',
    LV: 'LV-1050',
    LT: 'LT-01100',
    LU: 'L-1111',
    MT: 'VLT 1117',
    NL: '1234 AB',
    PL: '00-950',
    PT: '1000-001',
    SK: '811 01',
    SI: '1000',
    ES: '28013',
    SE: '111 29',
  };

  test.each(countryCodes.map((code) => [code, examples[code]]))(
    '%s (%s): digits only where the postcode is digits only',
    (country, example) => {
      expect(postcodeKeyboard(country)).toBe(/^\d+$/.test(example) ? 'number-pad' : 'default');
    },
  );
});
