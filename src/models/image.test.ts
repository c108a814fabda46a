import { LmImage } from './image';

describe('LmImage.large', () => {
  test.each([
    [
      'the demo shop: the widest of four copies',
      'a-300x375.jpg 300w, a-600x750.jpg 600w, a-683x854.jpg 683w, a-1024x1280.jpg 1024w',
      'a-1024x1280.jpg',
    ],
    [
      'WordPress order is not by width: the widest, wherever it is',
      'a-800x800.png 800w, a-300x300.png 300w, a-150x150.png 150w, a-768x768.png 768w',
      'a-800x800.png',
    ],
    [
      'copies wider than 2048 are passed over',
      'a-1536.jpg 1536w, a-4000.jpg 4000w, a-2048.jpg 2048w',
      'a-2048.jpg',
    ],
    [
      'only copies wider than 2048: the narrowest of them',
      'a-5000.jpg 5000w, a-3000.jpg 3000w',
      'a-3000.jpg',
    ],
    ['equal widths: the first', 'first.jpg 1024w, second.jpg 1024w', 'first.jpg'],
    ['spaces and new lines around the pieces', '  a.jpg   300w ,\n b.jpg 1024w ', 'b.jpg'],
    ['density copies are not widths', 'a.jpg 1x, b.jpg 2x', 'full.jpg'],
    ['a piece with extra parts is left out', 'x.jpg 1200w 2x, b.jpg 600w', 'b.jpg'],
    ['empty srcset', '', 'full.jpg'],
  ])('%s', (_, srcset, chosen) => {
    expect(LmImage.large({ src: 'full.jpg', srcset })).toBe(chosen);
  });

  test.each([
    ['no srcset', { src: 'full.jpg' }, 'full.jpg'],
    ['a null srcset', { src: 'full.jpg', srcset: null }, 'full.jpg'],
    ['neither srcset nor src', {}, ''],
  ])('%s', (_, image, chosen) => {
    expect(LmImage.large(image)).toBe(chosen);
  });

  test('a srcset that is not text is refused like every other field', () => {
    expect(() => LmImage.large({ srcset: ['a.jpg 300w'] })).toThrow('Image: "srcset" must be text');
  });
});
