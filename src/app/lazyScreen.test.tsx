import { Platform, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { lazyScreen } from './lazyScreen';

describe('lazyScreen', () => {
  test('on the web, preload fetches the script once, and the page shown later waits on nothing more', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const Page = () => <Text>the page</Text>;
    const load = jest.fn(() => Promise.resolve(Page));
    const Lazy = lazyScreen(load, 'Page');
    Lazy.preload();
    Lazy.preload();
    expect(load).toHaveBeenCalledTimes(1);
    render(<Lazy />);
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('on Android, where every page is built in, preload asks for nothing', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const load = jest.fn(() => Promise.resolve(() => null));
    lazyScreen(load, 'Page').preload();
    expect(load).not.toHaveBeenCalled();
  });
});
