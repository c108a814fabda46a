// react-native-webview for component tests, opted into per test file:
//   jest.mock('react-native-webview', () => require('<path to>/jest/webviewMock'));
// The web view is a plain View that keeps every prop it was given, so a test can read what was set up
// (source, userAgent, ...) and play the page's part by calling its callbacks. What the screen asks
// of the view itself (reload, ...) is written down in `webViewCalls`, by test id.
const React = require('react');
const { View } = require('react-native');

const webViewCalls = [];

const WebView = React.forwardRef(function WebView(props, ref) {
  const testID = props.testID ?? 'webview';
  React.useImperativeHandle(
    ref,
    () => ({
      reload: () => webViewCalls.push({ testID, call: 'reload' }),
      stopLoading: () => webViewCalls.push({ testID, call: 'stopLoading' }),
      goBack: () => webViewCalls.push({ testID, call: 'goBack' }),
      injectJavaScript: (script) => webViewCalls.push({ testID, call: 'injectJavaScript', script }),
    }),
    [testID],
  );
  return React.createElement(View, { ...props, testID });
});

module.exports = { __esModule: true, WebView, default: WebView, webViewCalls };
