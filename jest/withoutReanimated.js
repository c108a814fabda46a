// react-native-reanimated in component tests: absent. It moves the sheets, which the tests replace with
// jest/bottomSheetMock, and the gesture handler uses it only when it loads. Loading it would cost each
// test file that opens a sheet some 300 modules inside its first test.
throw new Error(
  'react-native-reanimated is left out of component tests: mock @gorhom/bottom-sheet with jest/bottomSheetMock',
);
