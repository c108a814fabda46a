import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, type ViewStyle } from 'react-native';

import type { RootStackParams } from '../../app/rootRoutes';
import { MessageBarHost } from '../../components/MessageBar';
import { Product } from '../../models';
import { AppState } from '../../state';
import { cartJson, fakeShop, memoryPreferences, type RecordedRequest } from '../../state/testing';
import { ProductScreen } from '../product/ProductScreen';
import { attribute, detailJson, productJson, variation } from '../product/testProducts';
import { hardwareBack } from '../testing/hardwareBack';
import { renderInRootStack, RootTestStack } from '../testing/renderInRootStack';
import { TabTestStack } from '../testing/renderInTabStack';
import { GalleryScreen } from './GalleryScreen';

/** A picture as the shop sends it: its full size, and the copies of its srcset. */
const shopImage = (base: string) => ({
  src: `${base}-1024.jpg`,
  srcset: `${base}-300.jpg 300w, ${base}-600.jpg 600w, ${base}-1024.jpg 1024w`,
});

/** A sweater in black and white, with three pictures of its own and two of its white variation. */
const sweater = () => ({
  ...productJson({
    id: 50,
    name: 'Pulover Carpați',
    attributes: [attribute('Culoare', ['Negru', 'Alb'])],
    variations: [variation(501, { Culoare: 'negru' }), variation(502, { Culoare: 'alb' })],
  }),
  images: ['own-a', 'own-b', 'own-c'].map(shopImage),
});
const whiteDetail = () => ({
  ...detailJson({ id: 502 }),
  parent: 50,
  type: 'variation',
  images: ['white-a', 'white-b'].map(shopImage),
});

function answer(request: RecordedRequest) {
  if (request.path === 'cart') return { body: cartJson() };
  if (request.path === 'products/50') return { body: sweater() };
  if (request.path === 'products' && request.query.type === 'variation') {
    return { body: [{ ...detailJson({ id: 501 }), parent: 50, type: 'variation' }, whiteDetail()] };
  }
  if (request.path === 'products/502') return { body: whiteDetail() };
  if (request.path === 'products/501') return { body: detailJson({ id: 501 }) };
  return { body: [] };
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

async function customer(lang: 'ro' | 'en') {
  const shop = fakeShop(answer);
  const store = memoryPreferences({
    onboarded: true,
    country: lang === 'en' ? 'DE' : 'RO',
    lang,
    currency: lang === 'en' ? 'EUR' : 'RON',
  });
  const state = new AppState({ api: shop.api, openPreferences: async () => store.prefs });
  await state.init();
  return state;
}

const TabFirstPage = () => <Text>tab first page</Text>;
const ShellStandIn = () => <Text>shell</Text>;

/** The shell stand-in: a tab's stack with the sweater's page open above the tab's first page. */
function TabWithProduct() {
  const product = Product.fromJson(sweater());
  return (
    <MessageBarHost>
      <TabTestStack.Navigator initialRouteName="Product" screenOptions={{ headerShown: false }}>
        <TabTestStack.Screen name="TabRoot" component={TabFirstPage} />
        <TabTestStack.Screen name="Product" component={ProductScreen} initialParams={{ product }} />
      </TabTestStack.Navigator>
    </MessageBarHost>
  );
}

/** The product page in a tab, with the gallery on the root stack above the shell. */
async function renderProductPage(lang: 'ro' | 'en' = 'en') {
  const state = await customer(lang);
  const back = hardwareBack();
  const { stack } = renderInRootStack(
    state,
    { name: 'MainShell' },
    <>
      <RootTestStack.Screen name="MainShell" component={TabWithProduct} />
      <RootTestStack.Screen name="Gallery" component={GalleryScreen} />
    </>,
    { pushed: true },
  );
  await settle();
  return { stack, back };
}

/** The gallery opened straight away over a stand-in shell. */
async function renderGallery(params: RootStackParams['Gallery'], lang: 'ro' | 'en' = 'en') {
  const state = await customer(lang);
  const back = hardwareBack();
  const { stack } = renderInRootStack(
    state,
    { name: 'Gallery', params },
    <>
      <RootTestStack.Screen name="MainShell" component={ShellStandIn} />
      <RootTestStack.Screen name="Gallery" component={GalleryScreen} />
    </>,
    { pushed: true },
  );
  await settle();
  laidOut(params.pictures.length);
  return { stack, back };
}

const four = { pictures: ['1.jpg', '2.jpg', '3.jpg', '4.jpg'], start: 0, name: 'Fular Ilinca' };
const { width, height } = Dimensions.get('window');
const centre = { x: width / 2, y: height / 2 };

const galleryUrls = () =>
  screen
    .queryAllByTestId(/^gallery-picture-\d+-image$/)
    .map((img) => [img.props.source].flat()[0]?.uri as string | undefined);
/** The pager has laid out its pages, as the platform reports it, and goes to the one tapped. */
const laidOut = (count: number) =>
  act(() => {
    fireEvent(pager(), 'contentSizeChange', count * width, height);
  });
const position = () => screen.getByTestId('gallery-position');
const pager = () => screen.getByTestId('gallery-pager');
const picture = (i: number) => screen.getByTestId(`gallery-picture-${i}`);
/** The zoom the picture is drawn at: its scale and its shift. */
const drawnZoom = (i: number) => {
  const style = StyleSheet.flatten(screen.getByTestId(`gallery-picture-${i}-zoom`).props.style) as ViewStyle;
  const parts = Object.assign({}, ...(style.transform as object[])) as Record<string, number>;
  return { scale: parts.scale, x: parts.translateX, y: parts.translateY };
};
const zoomAction = (i: number) => picture(i).props.accessibilityActions[0].label as string;

async function swipeTo(n: number) {
  await act(async () => {
    fireEvent.scroll(pager(), { nativeEvent: { contentOffset: { x: n * width, y: 0 } } });
  });
}

type Finger = { x: number; y: number };
const touch = (f: Finger, identifier: number) => ({ pageX: f.x, pageY: f.y, identifier });

/** Fingers on a picture as the responder reports them: put down, moved, lifted, at given times. */
function fingersOn(i: number) {
  const el = () => picture(i);
  const fire = (name: string, fingers: Finger[], changed: Finger[], timestamp: number) =>
    act(() => {
      fireEvent(el(), name, {
        nativeEvent: {
          touches: fingers.map(touch),
          changedTouches: changed.map(touch),
          timestamp,
        },
        touchHistory: { touchBank: [], numberActiveTouches: fingers.length },
      });
    });
  return {
    down: async (fingers: Finger[], at = 0) => {
      await fire('responderGrant', fingers, fingers, at);
      await fire('responderStart', fingers, fingers, at);
    },
    move: (fingers: Finger[], at = 0) => fire('responderMove', fingers, fingers, at),
    up: async (lifted: Finger[], at = 0) => {
      await fire('responderEnd', [], lifted, at);
      await fire('responderRelease', [], lifted, at);
    },
    tap: async (f: Finger, at: number) => {
      await fire('responderGrant', [f], [f], at);
      await fire('responderStart', [f], [f], at);
      await fire('responderEnd', [], [f], at + 60);
      await fire('responderRelease', [], [f], at + 60);
    },
  };
}

describe('opening the gallery from the product page', () => {
  test('a tap on the second picture opens the large copies full screen, at the second', async () => {
    const { stack } = await renderProductPage();
    fireEvent.press(screen.getByRole('button', { name: 'Pulover Carpați, 2 / 3' }));
    await settle();
    laidOut(3);
    expect(stack().at(-1)).toEqual({
      name: 'Gallery',
      params: {
        pictures: ['own-a-1024.jpg', 'own-b-1024.jpg', 'own-c-1024.jpg'],
        previews: ['own-a-600.jpg', 'own-b-600.jpg', 'own-c-600.jpg'],
        start: 1,
        name: 'Pulover Carpați',
        returnKey: expect.any(String),
      },
    });
    expect(galleryUrls()).toEqual(['own-a-1024.jpg', 'own-b-1024.jpg', 'own-c-1024.jpg']);
    expect(position()).toHaveTextContent('2 / 3');
  });

  test('after choosing a colour with pictures of its own, those open, in their large copies', async () => {
    const { stack } = await renderProductPage();
    fireEvent.press(screen.getByRole('radio', { name: 'WHITE' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Pulover Carpați, 1 / 2' }));
    await settle();
    expect(stack().at(-1)?.params).toMatchObject({
      pictures: ['white-a-1024.jpg', 'white-b-1024.jpg'],
      previews: ['white-a-600.jpg', 'white-b-600.jpg'],
      start: 0,
    });
  });

  test('the picture says what a tap does, in the customer’s language', async () => {
    await renderProductPage('ro');
    expect(screen.getByRole('button', { name: 'Pulover Carpați, 1 / 3' }).props.accessibilityHint).toBe(
      'Deschide fotografiile pe tot ecranul',
    );
  });
});

describe('the pager', () => {
  test.each<['ro' | 'en', string]>([
    ['en', 'Picture 3 of 4'],
    ['ro', 'Fotografia 3 din 4'],
  ])('its position follows the swipes (%s)', async (lang, spoken) => {
    await renderGallery({ ...four, start: 1 }, lang);
    expect(position()).toHaveTextContent('2 / 4');
    await swipeTo(2);
    expect(position()).toHaveTextContent('3 / 4');
    expect(position()).toHaveProp('accessibilityLabel', spoken);
    expect(picture(2)).toHaveProp('accessibilityLabel', `Fular Ilinca, ${spoken}`);
    await swipeTo(3);
    expect(position()).toHaveTextContent('4 / 4');
  });

  test('one picture shows no position', async () => {
    await renderGallery({ pictures: ['1.jpg'], start: 0, name: 'Fular Ilinca' });
    expect(screen.queryByTestId('gallery-position')).toBeNull();
    expect(picture(0)).toHaveProp('accessibilityLabel', 'Fular Ilinca');
  });

  test('a start past the last picture opens at the last', async () => {
    await renderGallery({ ...four, start: 9 });
    expect(position()).toHaveTextContent('4 / 4');
  });

  test('the large copies are drawn over the smaller ones the product page showed', async () => {
    await renderGallery({ ...four, previews: ['1s.jpg', '2s.jpg', '3s.jpg', '4s.jpg'] });
    expect(galleryUrls()).toEqual(four.pictures);
    const placeholder = screen.getByTestId('gallery-picture-1-image').props.placeholder;
    expect([placeholder].flat()[0]?.uri).toBe('2s.jpg');
  });
});

describe('closing', () => {
  test.each<[string, (back: ReturnType<typeof hardwareBack>) => Promise<unknown>]>([
    ['the cross', async () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['Android’s back button', (back) => back.press()],
  ])('%s goes back to the page it was opened from, at the picture shown last', async (_, close) => {
    const { stack, back } = await renderProductPage();
    fireEvent.press(screen.getByRole('button', { name: 'Pulover Carpați, 1 / 3' }));
    await settle();
    laidOut(3);
    expect(stack().map((r) => r.name)).toEqual(['MainShell', 'Gallery']);
    await swipeTo(2);
    await close(back);
    await settle();
    expect(stack().map((r) => r.name)).toEqual(['MainShell']);
    expect(screen.queryByTestId('gallery')).toBeNull();
    expect(screen.getByTestId('product-screen')).toBeTruthy();
    const dots = screen.getAllByTestId(/^pager-dot(-active)?$/, { includeHiddenElements: true });
    expect(dots.map((d) => d.props.testID)).toEqual(['pager-dot', 'pager-dot', 'pager-dot-active']);
  });

  test('the cross is named in Romanian too', async () => {
    await renderGallery(four, 'ro');
    expect(screen.getByRole('button', { name: 'Închide' })).toBeTruthy();
  });
});

describe('zooming', () => {
  test('a double tap zooms in where it was tapped and holds the pager; another fits it again', async () => {
    await renderGallery(four);
    const fingers = fingersOn(0);
    const at = { x: centre.x + 100, y: centre.y };
    await fingers.tap(at, 1000);
    expect(drawnZoom(0).scale).toBe(1);
    await fingers.tap(at, 1200);
    await settle();
    expect(pager()).toHaveProp('scrollEnabled', false);
    expect(zoomAction(0)).toBe('Zoom out');
    await fingers.tap(at, 3000);
    await fingers.tap(at, 3200);
    await settle();
    expect(pager()).toHaveProp('scrollEnabled', true);
    expect(zoomAction(0)).toBe('Zoom in');
  });

  test('two taps far apart in time are not a double tap', async () => {
    await renderGallery(four);
    const fingers = fingersOn(0);
    await fingers.tap(centre, 1000);
    await fingers.tap(centre, 1600);
    expect(pager()).toHaveProp('scrollEnabled', true);
    expect(drawnZoom(0).scale).toBe(1);
  });

  test('two fingers pinch up to three times, one finger then drags the picture, up to its edges', async () => {
    await renderGallery(four);
    const fingers = fingersOn(0);
    const left = { x: centre.x - 50, y: centre.y };
    const right = { x: centre.x + 50, y: centre.y };
    await fingers.down([left, right]);
    // Two fingers on the picture hold the pager before it has grown.
    expect(pager()).toHaveProp('scrollEnabled', false);
    await fingers.move([
      { x: left.x - 50, y: left.y },
      { x: right.x + 50, y: right.y },
    ]);
    expect(drawnZoom(0)).toEqual({ scale: 2, x: 0, y: 0 });
    await fingers.move([
      { x: left.x - 500, y: left.y },
      { x: right.x + 500, y: right.y },
    ]);
    expect(drawnZoom(0).scale).toBe(3);
    await fingers.up([left, right]);
    expect(pager()).toHaveProp('scrollEnabled', false);
    // The picture (the whole page, its proportions not known yet) is three pages wide: one page of
    // room each side.
    await fingers.down([centre]);
    await fingers.move([{ x: centre.x + 120, y: centre.y - 40 }]);
    expect(drawnZoom(0)).toEqual({ scale: 3, x: 120, y: -40 });
    await fingers.move([{ x: centre.x + 5000, y: centre.y }]);
    expect(drawnZoom(0)).toEqual({ scale: 3, x: width, y: 0 });
  });

  test('a picture swiped away is back to fit when the customer returns to it', async () => {
    await renderGallery(four);
    act(() => {
      fireEvent(picture(0), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    });
    await settle();
    expect(zoomAction(0)).toBe('Zoom out');
    // The pager stands still while zoomed; once the customer has swiped on (the arrows, the keys)
    // the picture left behind is fitted again.
    await swipeTo(1);
    expect(position()).toHaveTextContent('2 / 4');
    expect(zoomAction(0)).toBe('Zoom in');
    expect(drawnZoom(0)).toEqual({ scale: 1, x: 0, y: 0 });
    expect(pager()).toHaveProp('scrollEnabled', true);
  });

  test('screen readers zoom in and out as the picture’s action, named in the language', async () => {
    await renderGallery(four, 'ro');
    expect(zoomAction(0)).toBe('Mărește');
    act(() => {
      fireEvent(picture(0), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    });
    await settle();
    expect(zoomAction(0)).toBe('Micșorează');
    expect(pager()).toHaveProp('scrollEnabled', false);
  });
});
