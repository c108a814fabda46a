import { Text } from 'react-native';

import type { TabStackParams } from '../../app/tabRoutes';
import type { AppState } from '../../state';
import { renderInTabStack, TabTestStack } from '../testing/renderInTabStack';
import { ProductScreen } from './ProductScreen';

const Home = () => <Text>home page</Text>;

/** For tests: the product page opened with `params` above a stand-in of the tab's first page. */
export function openProductPage(state: AppState, params: TabStackParams['Product']) {
  return renderInTabStack(
    state,
    <>
      <TabTestStack.Screen name="TabRoot" component={Home} />
      <TabTestStack.Screen name="Product" component={ProductScreen} options={{ headerShown: false }} />
    </>,
    { routes: [{ name: 'TabRoot' }, { name: 'Product', params }] },
  );
}
