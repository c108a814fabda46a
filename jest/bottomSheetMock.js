// @gorhom/bottom-sheet for component tests, opted into per test file:
//   jest.mock('@gorhom/bottom-sheet', () => require('<path to>/jest/bottomSheetMock'));
// The library's own mock, marked as an ES module (its default export is the sheet), with a sheet that
// draws what the real one draws around its content (backdrop, handle, footer) and that reports
// closing at once, as the real sheet does when its closing slide ends.
const React = require('react');
const { Pressable, View } = require('react-native');
const mock = require('@gorhom/bottom-sheet/mock');

const SheetContext = React.createContext({ close: () => {}, snapToIndex: () => {} });
const shared = { value: 0, get: () => 0, set: () => {} };

class BottomSheet extends React.Component {
  closed = false;

  close() {
    if (this.closed) return;
    this.closed = true;
    this.props.onClose?.();
  }

  forceClose() {
    this.close();
  }

  snapToIndex(index) {
    this.props.onAnimate?.(this.props.index ?? 0, index, 0, 0);
    this.props.onChange?.(index, 0, 0);
  }

  expand() {}
  collapse() {}
  snapToPosition() {}

  render() {
    const {
      backdropComponent: Backdrop,
      handleComponent: Handle,
      footerComponent: Footer,
      children,
      // Kept on the host view so that tests can read how the sheet was set up.
      snapPoints,
      index,
      enableDynamicSizing,
      enablePanDownToClose,
      accessible,
    } = this.props;
    const context = { close: () => this.close(), snapToIndex: (i) => this.snapToIndex(i) };
    const animated = { animatedIndex: shared, animatedPosition: shared };
    return React.createElement(
      SheetContext.Provider,
      { value: context },
      Backdrop ? React.createElement(Backdrop, animated) : null,
      React.createElement(
        View,
        { testID: 'bottom-sheet', snapPoints, index, enableDynamicSizing, enablePanDownToClose, accessible },
        Handle ? React.createElement(Handle, animated) : null,
        children,
        Footer ? React.createElement(Footer, { animatedFooterPosition: shared }) : null,
      ),
    );
  }
}

function BottomSheetBackdrop({ pressBehavior = 'close', onPress, accessibilityLabel, accessibilityHint }) {
  const sheet = React.useContext(SheetContext);
  return React.createElement(Pressable, {
    testID: 'bottom-sheet-backdrop',
    accessibilityRole: 'button',
    accessibilityLabel,
    accessibilityHint,
    onPress: () => {
      onPress?.();
      if (pressBehavior === 'close') sheet.close();
    },
  });
}

function BottomSheetHandle({ accessible }) {
  return React.createElement(View, { testID: 'bottom-sheet-handle', accessible });
}

function BottomSheetFooter({ children }) {
  return React.createElement(View, { testID: 'bottom-sheet-footer' }, children);
}

module.exports = {
  ...mock,
  __esModule: true,
  default: BottomSheet,
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetFooter,
  useBottomSheet: () => React.useContext(SheetContext),
};
