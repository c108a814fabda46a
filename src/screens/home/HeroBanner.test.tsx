import { render, screen, within } from '@testing-library/react-native';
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

function renderBanner() {
  const Home = () => <HeroBanner slides={slides} width={320} onOpen={() => undefined} />;
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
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
