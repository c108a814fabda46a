import { Product } from '../../models';
import { productLink, shareLink, type ShareSystem } from './shareProduct';

const link = 'https://www.lumora.ro/produs/fular/';

function web(navigator: ShareSystem['navigator']): ShareSystem {
  return { os: 'web', nativeShare: jest.fn(), navigator };
}

const abort = Object.assign(new Error('closed'), { name: 'AbortError' });

describe('sharing a product link', () => {
  test.each<[string, ShareSystem['navigator'], string, string[]]>([
    ['the Web Share API', { share: jest.fn().mockResolvedValue(undefined) }, 'shared', ['share']],
    [
      'the Web Share API, its sheet closed',
      { share: jest.fn().mockRejectedValue(abort) },
      'shared',
      ['share'],
    ],
    [
      'the clipboard, when sharing fails',
      {
        share: jest.fn().mockRejectedValue(new Error('NotAllowedError')),
        clipboard: { writeText: jest.fn().mockResolvedValue(undefined) },
      },
      'copied',
      ['share', 'clipboard'],
    ],
    [
      'the clipboard, without Web Share',
      { clipboard: { writeText: jest.fn().mockResolvedValue(undefined) } },
      'copied',
      ['clipboard'],
    ],
    [
      'the page, when the clipboard refuses',
      { clipboard: { writeText: jest.fn().mockRejectedValue(new Error('no')) } },
      'show',
      ['clipboard'],
    ],
    ['the page, in a browser with neither', {}, 'show', []],
  ])('in a browser goes to %s', async (_, navigator, outcome, used) => {
    expect(await shareLink('Fular', link, web(navigator))).toBe(outcome);
    const calls: string[] = [];
    if (navigator?.share && (navigator.share as jest.Mock).mock.calls.length) {
      calls.push('share');
      expect(navigator.share).toHaveBeenCalledWith({ title: 'Fular', url: link });
    }
    if (navigator?.clipboard?.writeText && (navigator.clipboard.writeText as jest.Mock).mock.calls.length) {
      calls.push('clipboard');
      expect(navigator.clipboard.writeText).toHaveBeenCalledWith(link);
    }
    expect(calls).toEqual(used);
  });

  test('on Android goes to the share sheet, the link as the message', async () => {
    const nativeShare = jest.fn().mockResolvedValue({ action: 'sharedAction' });
    expect(await shareLink('Fular', link, { os: 'android', nativeShare })).toBe('shared');
    expect(nativeShare).toHaveBeenCalledWith({ message: link, title: 'Fular', url: link });
  });

  test.each([
    [{ id: 5, permalink: link }, 'https://app.test', link],
    [{ id: 5 }, 'https://app.test', 'https://app.test/product/5'],
    [{ id: 5 }, undefined, 'lumora://product/5'],
  ])('the link of %j (page at %s) is %s', (json, origin, expected) => {
    expect(productLink(Product.fromJson(json), origin)).toBe(expected);
  });
});
