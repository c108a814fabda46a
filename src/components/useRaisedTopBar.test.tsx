import { ScrollView } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';

import { useRaisedTopBar } from './useRaisedTopBar';

function Page() {
  const onScroll = useRaisedTopBar();
  return <ScrollView testID="page" onScroll={onScroll} />;
}

test('the top bar rises once content scrolls under it and flattens back at the top', () => {
  const setOptions = jest.fn();
  render(
    <NavigationContext.Provider value={{ setOptions } as never}>
      <Page />
    </NavigationContext.Provider>,
  );
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('page'), { nativeEvent: { contentOffset: { x: 0, y } } });
  scrollTo(12);
  scrollTo(40);
  scrollTo(0);
  expect(setOptions.mock.calls).toEqual([[{ headerShadowVisible: true }], [{ headerShadowVisible: false }]]);
});
