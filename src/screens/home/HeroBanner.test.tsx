import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { createContext, useContext } from 'react';
import { ScrollView } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HeroBanner } from './HeroBanner';
import { heroSlides } from './homeSections';
import { category, product } from './testHome';

const texts = {
  heroTitle: 'Tricotaje de care să te îndrăgostești',
  heroCta: 'Descoperă colecția',
  newIn: 'Noutăți',
};
const season = category(23, 'Crăciun & Sărbători', { image: 'https://shop.test/craciun.jpg' });
const slides = heroSlides(season, [product(5, { name: 'Pulover de Crăciun Ren' })], texts);

const Stack = createNativeStackNavigator();

/** The width the banner is drawn at, as the home page hands it down. */
const Width = createContext(320);

function renderBanner() {
  const Home = () => <HeroBanner slides={slides} width={useContext(Width)} onOpen={() => undefined} />;
  const app = (width: number) => (
    <Width.Provider value={width}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </Width.Provider>
  );
  const { rerender } = render(app(320));
  return {
    /** The banner drawn again at a new width, as after a turned phone. */
    widen: (width: number) => rerender(app(width)),
  };
}

describe('the hero slides, as a screen reader says them', () => {
  test.each([
    ['the seasonal slide', 'hero-slide-category-23', 'Crăciun & Sărbători, Descoperă colecția'],
    [
      'a product slide: its title, its button, then the product pictured',
      'hero-slide-product-5',
      'Tricotaje de care să te îndrăgostești, Noutăți, Pulover de Crăciun Ren',
    ],
  ])('%s', async (_, testID, name) => {
    renderBanner();
    const slide = await screen.findByRole('button', { name });
    expect(slide).toHaveProp('testID', testID);
    // Every text the slide shows is in what it says.
    const shown = within(slide)
      .getAllByText(/\S/)
      .map((text) => String(text.props.children));
    expect(shown.length).toBeGreaterThanOrEqual(2);
    for (const words of shown) expect(name).toContain(words);
  });
});

test('a new width keeps the slide the customer was on; the first drawing moves nothing', async () => {
  // Where the pager is told to scroll (the test renderer does not scroll).
  const scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
  const { widen } = renderBanner();
  const pager = await screen.findByTestId('hero-pager');
  expect(scrollTo).not.toHaveBeenCalled();

  fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 320, y: 0 } } });
  widen(400);
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 400, animated: false });
  scrollTo.mockRestore();
});
