import { colorFor, colorLabel } from './colorVocabulary';

const BLACK = '#111111';
const BLUE = '#2E4A7D';
const YELLOW = '#E2B33C';
const WHITE = '#F7F5EF';
const GREY = '#9A9A9A';
const RED = '#A3162B';
const FALLBACK = '#CCCCCC';

describe('colorFor', () => {
  test.each([
    ['Negru', BLACK],
    ['Albastru deschis', BLUE],
    ['Galben', YELLOW],
    ['Alb', WHITE],
    ['Gri', GREY],
    ['Turcoaz', FALLBACK],
    ['', FALLBACK],
    // The first row that matches wins, whatever comes later in the term.
    ['negru-alb', BLACK],
    ['alb-negru', BLACK],
    ['gri-roz', GREY],
    ['Bleumarin', BLUE],
    ['Off-white', WHITE],
    ['Maro cafea', '#8A5E3C'],
    ['Verde olive', '#5B7A4A'],
    ['Mustar', YELLOW],
    ['Lavandă', '#8E6FB0'],
    ['Portocaliu', '#E07B39'],
    ['Crem', '#F1E7D0'],
    ['Nisip', '#D9C6A8'],
    ['Petal', '#EBB8C3'],
  ])('%s is %s', (term, swatch) => {
    expect(colorFor(term)).toBe(swatch);
  });

  test.each([
    ['ROȘU', RED], // comma below, upper case
    ['roșu', RED],
    ['ROSU', RED],
    ['Vișiniu', FALLBACK], // "visiniu" is listed without the diacritic, which is never removed
    ['roşu', FALLBACK], // cedilla: neither "roșu" nor "rosu"
    ['ROŞU', FALLBACK],
  ])('diacritics are kept: %s is %s', (term, swatch) => {
    expect(colorFor(term)).toBe(swatch);
  });
});

describe('colorLabel', () => {
  test.each([
    ['NEGRU', 'ro', 'NEGRU'],
    ['Negru', 'ro', 'Negru'],
    ['NEGRU', 'en', 'BLACK'],
    ['negru', 'en', 'BLACK'],
    ['MARO ÎNCHIS', 'en', 'DARK BROWN'],
    ['maro inchis', 'en', 'DARK BROWN'],
    ['ROȘU', 'en', 'RED'],
    ['ROŞU', 'en', 'ROŞU'], // cedilla spelling is not in the table
    ['BLEUMARIN', 'en', 'NAVY'],
    ['VISINIU', 'en', 'BURGUNDY'],
    ['NEGRU-ALB', 'en', 'NEGRU-ALB'], // whole terms only
    ['TURCOAZ', 'en', 'TURCOAZ'],
    ['NEGRU', 'de', 'NEGRU'],
  ])('%s in %s is %s', (term, lang, label) => {
    expect(colorLabel(term, lang)).toBe(label);
  });
});
