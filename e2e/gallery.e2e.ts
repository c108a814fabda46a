import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

interface Texts {
  country: (page: Page) => Promise<void>;
  /** A scarf with two pictures of its own. */
  scarf: string;
  /** A sweater whose colours have a picture each. */
  sweater: string;
  colour: string;
  close: string;
  next: string;
  previous: string;
  position: (n: number, count: number) => string;
}

const romanian: Texts = {
  country: async (page) => page.getByRole('button', { name: 'România' }).click(),
  scarf: 'Fular lung Dunărea',
  sweater: 'Pulover cu torsade Carpați',
  colour: 'Crem',
  close: 'Închide',
  next: 'Fotografia următoare',
  previous: 'Fotografia anterioară',
  position: (n, count) => `Fotografia ${n} din ${count}`,
};

const english: Texts = {
  country: async (page) => {
    await page.getByRole('combobox', { name: 'Other country · English · €' }).click();
    await page.getByRole('menuitem', { name: 'Germany' }).click();
    await page.getByRole('button', { name: 'Continue · Germany' }).click();
  },
  scarf: 'Dunărea long scarf',
  sweater: 'Carpați cable-knit sweater',
  colour: 'Cream',
  close: 'Close',
  next: 'Next picture',
  previous: 'Previous picture',
  position: (n, count) => `Picture ${n} of ${count}`,
};

/** The zoom a picture of the gallery is drawn at, read from its transform on the page. */
async function drawnZoom(zoomLayer: Locator): Promise<{ scale: number; x: number; y: number }> {
  return zoomLayer.evaluate((el) => {
    const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
    return { scale: m.a, x: m.e, y: m.f };
  });
}

const scaleOf = async (zoomLayer: Locator) => (await drawnZoom(zoomLayer)).scale;

/** The middle of an element on the page. */
async function middleOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on the page');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const SCARF = 124;
const SWEATER = 101;

/** Opens a product's page from its address, past the first-run choice. */
async function openProduct(page: Page, t: Texts, id: number) {
  await page.goto(`/product/${id}`);
  await t.country(page);
  await expect(page.getByRole('heading', { name: id === SCARF ? t.scarf : t.sweater })).toBeVisible();
}

for (const [language, t] of [
  ['Romanian', romanian],
  ['English', english],
] as const) {
  test(`the product's pictures full screen (${language}): the large copies, the pager, the arrows and keys, closing`, async ({
    page,
  }) => {
    const pictures: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'image' && r.url().includes('/wp-content/uploads/')) pictures.push(r.url());
    });
    await openProduct(page, t, SCARF);

    await page.getByRole('button', { name: `${t.scarf}, 2 / 2` }).click();
    const gallery = page.getByTestId('gallery');
    await expect(gallery).toBeVisible();
    // Over everything: the whole window, the tab bar under it.
    const viewport = page.viewportSize();
    expect(await gallery.boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: viewport?.width,
      height: viewport?.height,
    });
    // The keyboard goes on in the gallery.
    await expect(page.getByTestId('gallery-pager')).toBeFocused();
    const position = page.getByTestId('gallery-position');
    await expect(position).toHaveText('2 / 2');
    await expect(position).toHaveAttribute('aria-label', t.position(2, 2));
    await expect(page.getByRole('img', { name: `${t.scarf}, ${t.position(2, 2)}` })).toBeInViewport();

    // The gallery shows the shop's large copies (1024 pixels wide), not the product page's.
    const shown = page.getByTestId('gallery-picture-1-image').locator('img').first();
    await expect(shown).toHaveAttribute('src', /-detaliu-1024x1280\.jpg$/);
    await expect.poll(() => pictures.filter((u) => u.endsWith('-detaliu-1024x1280.jpg')).length).toBe(1);

    // Nothing a screen reader or the keyboard would stumble on.
    const scan = await new AxeBuilder({ page }).include('[data-testid="gallery"]').analyze();
    expect(
      scan.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id),
    ).toEqual([]);

    // The arrows and the keyboard's arrows turn the pages, no further than the first and the last.
    await expect(page.getByRole('button', { name: t.next })).toBeDisabled();
    await page.getByRole('button', { name: t.previous }).click();
    await expect(position).toHaveText('1 / 2');
    await expect(page.getByRole('img', { name: `${t.scarf}, ${t.position(1, 2)}` })).toBeInViewport();
    await expect(page.getByRole('button', { name: t.previous })).toBeDisabled();
    await page.keyboard.press('ArrowLeft');
    await expect(position).toHaveText('1 / 2');
    await page.keyboard.press('ArrowRight');
    await expect(position).toHaveText('2 / 2');
    await page.getByRole('button', { name: t.previous }).click();
    await expect(position).toHaveText('1 / 2');

    // The cross closes it, back on the product page.
    await page.getByRole('button', { name: t.close }).click();
    await expect(gallery).toHaveCount(0);
    await expect(page.getByRole('heading', { name: t.scarf })).toBeVisible();

    // So do the browser's back and Escape; the product page stays, at its own address.
    await page.getByRole('button', { name: `${t.scarf}, 1 / 2` }).click();
    await expect(position).toHaveText('1 / 2');
    // Open, it keeps the product's address: a reload would open the product again.
    await expect(page).toHaveURL(new RegExp(`/product/${SCARF}$`));
    await page.goBack();
    await expect(gallery).toHaveCount(0);
    await expect(page.getByRole('heading', { name: t.scarf })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/product/${SCARF}$`));
    await page.getByRole('button', { name: `${t.scarf}, 2 / 2` }).click();
    await expect(position).toHaveText('2 / 2');
    await page.keyboard.press('ArrowLeft');
    await expect(position).toHaveText('1 / 2');
    await page.keyboard.press('Escape');
    await expect(gallery).toHaveCount(0);
    await expect(page.getByRole('heading', { name: t.scarf })).toBeVisible();
    // The product page shows the picture looked at last.
    await expect(page.getByRole('button', { name: `${t.scarf}, 1 / 2` })).toBeInViewport();
    await expect(page.getByRole('button', { name: `${t.scarf}, 2 / 2` })).not.toBeInViewport();
  });

  test(`a colour's own picture opens full screen, alone, without a position (${language})`, async ({
    page,
  }) => {
    await openProduct(page, t, SWEATER);
    await page.getByRole('radio', { name: t.colour }).click();
    await page.getByRole('button', { name: t.sweater, exact: true }).first().click();
    await expect(page.getByTestId('gallery')).toBeVisible();
    await expect(page.getByTestId('gallery-picture-0-image').locator('img').first()).toHaveAttribute(
      'src',
      /-crem-1024x1280\.jpg$/,
    );
    await expect(page.getByTestId('gallery-position')).toHaveCount(0);
    await expect(page.getByRole('button', { name: t.next })).toHaveCount(0);
    await page.getByRole('button', { name: t.close }).click();
    await expect(page.getByTestId('gallery')).toHaveCount(0);
  });
}

/** The scarf's first picture full screen, in Romanian: the picture and the layer its zoom moves. */
async function scarfFullScreen(page: Page) {
  await openProduct(page, romanian, SCARF);
  await page.getByRole('button', { name: `${romanian.scarf}, 1 / 2` }).click();
  const picture = page.getByTestId('gallery-picture-0');
  const zoom = page.getByTestId('gallery-picture-0-zoom');
  await expect(picture).toBeInViewport();
  return { picture, zoom };
}

test('double click, the mouse wheel and the keyboard zoom a picture up to three times, and the mouse drags it while zoomed', async ({
  page,
}) => {
  const { picture, zoom } = await scarfFullScreen(page);
  const middle = await middleOf(picture);

  // Double click: zoomed in where clicked, 2.5 times; again: fitted.
  await page.mouse.dblclick(middle.x, middle.y);
  await expect.poll(() => scaleOf(zoom)).toBeCloseTo(2.5);
  await page.mouse.dblclick(middle.x, middle.y);
  await expect.poll(() => scaleOf(zoom)).toBeCloseTo(1);

  // The wheel rolled away zooms in, never past three times; rolled back, out to fit and no further.
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.wheel(0, -100);
  await expect.poll(() => scaleOf(zoom)).toBeGreaterThan(1.1);
  for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, -100);
  await expect.poll(() => scaleOf(zoom)).toBeCloseTo(3);

  // Zoomed, the mouse drags the picture, and the pager stays on its page.
  const before = await drawnZoom(zoom);
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.down();
  await page.mouse.move(middle.x - 60, middle.y - 40, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => (await drawnZoom(zoom)).x).toBeCloseTo(before.x - 60, 0);
  expect((await drawnZoom(zoom)).y).toBeCloseTo(before.y - 40, 0);
  await expect(page.getByTestId('gallery-position')).toHaveText('1 / 2');

  // Dragged far, it stops at the picture's edge: the 4:5 picture three times as wide as the window.
  const width = page.viewportSize()?.width ?? 0;
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.down();
  await page.mouse.move(middle.x + 2000, middle.y, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => (await drawnZoom(zoom)).x).toBeCloseTo(width, 0);

  await page.mouse.move(middle.x, middle.y);
  for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, 100);
  await expect.poll(() => drawnZoom(zoom)).toEqual({ scale: 1, x: 0, y: 0 });

  // The keyboard zooms too: "+" and "-" by half as much again, "0" back to fit.
  await page.keyboard.press('+');
  await expect.poll(() => scaleOf(zoom)).toBeCloseTo(1.5);
  await page.keyboard.press('+');
  await expect.poll(() => scaleOf(zoom)).toBeCloseTo(2.25);
  await page.keyboard.press('-');
  await expect.poll(() => scaleOf(zoom)).toBeCloseTo(1.5);
  await page.keyboard.press('0');
  await expect.poll(() => scaleOf(zoom)).toBeCloseTo(1);
});

test('on a touch screen a double tap zooms, and two fingers pinch the picture, not the page', async ({
  page,
}) => {
  const { picture, zoom } = await scarfFullScreen(page);
  const { x, y } = await middleOf(picture);

  const cdp = await page.context().newCDPSession(page);
  const tap = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 0 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const fingers = (apart: number) => [
    { x: x - apart, y, id: 0 },
    { x: x + apart, y, id: 1 },
  ];
  const pinch = async (from: number, to: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
    for (let step = 1; step <= 4; step += 1) {
      const apart = from + ((to - from) * step) / 4;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };

  // A double tap zooms in; fingers pinched together fit the picture again, never smaller.
  await tap();
  await tap();
  await expect.poll(() => scaleOf(zoom)).toBeCloseTo(2.5);
  await pinch(100, 20);
  await expect.poll(() => scaleOf(zoom)).toBeCloseTo(1);

  // Fingers twice as far apart: twice the size, and the page itself is not zoomed.
  await pinch(40, 80);
  await expect.poll(() => scaleOf(zoom)).toBeCloseTo(2, 1);
  expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
  await expect(page.getByTestId('gallery-position')).toHaveText('1 / 2');
});
