import { DeviceEventEmitter, Platform, StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { KeyboardAvoider } from './KeyboardAvoider';

/** The navigation bar of a phone with three buttons, in points. */
const NAV_BAR = 48;

/**
 * Android's keyboard events as React Native sends them on Android 11 and later: the height is
 * counted from the top of the navigation bar. The app draws edge to edge, so the window keeps its
 * full height and the reported top of the visible area says nothing about the keyboard.
 */
const shown = (height: number) => ({
  endCoordinates: { height, screenX: 0, screenY: 800, width: 360 },
});
const hidden = { endCoordinates: { height: 0, screenX: 0, screenY: 800, width: 360 } };

const keyboard = async (event: 'keyboardDidShow' | 'keyboardDidHide', payload: object) => {
  await act(async () => {
    DeviceEventEmitter.emit(event, payload);
  });
};

const padding = () => StyleSheet.flatten(screen.getByTestId('page').props.style).paddingBottom;

function renderPage(platform: typeof Platform.OS) {
  jest.replaceProperty(Platform, 'OS', platform);
  render(
    <KeyboardAvoider bottomInset={NAV_BAR} testID="page">
      <Text>form</Text>
    </KeyboardAvoider>,
  );
}

afterEach(async () => {
  // React Native's keyboard module remembers the last event: every test starts with it closed.
  await keyboard('keyboardDidHide', hidden);
  jest.restoreAllMocks();
});

describe('KeyboardAvoider', () => {
  test('on Android the page ends above the open keyboard, the navigation bar counted once', async () => {
    renderPage('android');
    expect(padding()).toBe(NAV_BAR);

    await keyboard('keyboardDidShow', shown(280));
    expect(padding()).toBe(280 + NAV_BAR);

    // Android 10 and older also tell a new height while the keyboard stays open.
    await keyboard('keyboardDidShow', shown(230));
    expect(padding()).toBe(230 + NAV_BAR);

    await keyboard('keyboardDidHide', hidden);
    expect(padding()).toBe(NAV_BAR);
  });

  test('a page opened while the keyboard is up starts above it', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await keyboard('keyboardDidShow', shown(280));
    renderPage('android');
    expect(padding()).toBe(280 + NAV_BAR);
  });

  test('on the web, where the browser resizes the page itself, only the inset is padded', async () => {
    renderPage('web');
    await keyboard('keyboardDidShow', shown(280));
    expect(padding()).toBe(NAV_BAR);
  });
});
