/**
 * Romania's 42 counties, by the state code the shop uses for them, in the shop's own order. The
 * names are written with the comma-below letters ș and ț, as Romanian is written today.
 */
export const roCounties = {
  AB: 'Alba',
  AR: 'Arad',
  AG: 'Argeș',
  BC: 'Bacău',
  BH: 'Bihor',
  BN: 'Bistrița-Năsăud',
  BT: 'Botoșani',
  BR: 'Brăila',
  BV: 'Brașov',
  B: 'București',
  BZ: 'Buzău',
  CL: 'Călărași',
  CS: 'Caraș-Severin',
  CJ: 'Cluj',
  CT: 'Constanța',
  CV: 'Covasna',
  DB: 'Dâmbovița',
  DJ: 'Dolj',
  GL: 'Galați',
  GR: 'Giurgiu',
  GJ: 'Gorj',
  HR: 'Harghita',
  HD: 'Hunedoara',
  IL: 'Ialomița',
  IS: 'Iași',
  IF: 'Ilfov',
  MM: 'Maramureș',
  MH: 'Mehedinți',
  MS: 'Mureș',
  NT: 'Neamț',
  OT: 'Olt',
  PH: 'Prahova',
  SJ: 'Sălaj',
  SM: 'Satu Mare',
  SB: 'Sibiu',
  SV: 'Suceava',
  TR: 'Teleorman',
  TM: 'Timiș',
  TL: 'Tulcea',
  VL: 'Vâlcea',
  VS: 'Vaslui',
  VN: 'Vrancea',
} as const;

export type CountyCode = keyof typeof roCounties;

export function isCountyCode(code: string | undefined): code is CountyCode {
  return code !== undefined && Object.prototype.hasOwnProperty.call(roCounties, code);
}

/** The county's name, or undefined for a code that is not a Romanian county. */
export function countyName(code: string | undefined): string | undefined {
  return isCountyCode(code) ? roCounties[code] : undefined;
}
