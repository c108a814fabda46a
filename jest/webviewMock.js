// react-native-webview for component tests, opted into per test file:
//   jest.mock('react-native-webview', () => require('<path to>/jest/webviewMock'));
// The web view is a plain View that keeps every prop it was given, so a test can read what was set up
// (source, userAgent, ...) and play the page's part by calling its callbacks.
const React = require('react');
const { View } = require('react-native');

function WebView(props) {
  return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
}

module.exports = { __esModule: true, WebView, default: WebView };
