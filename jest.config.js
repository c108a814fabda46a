const expoPreset = require('jest-expo/jest-preset');

const transpiled =
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-native-paper|@gorhom|@shopify/flash-list|@material/material-color-utilities|@ptomasroos))';

/** @type {import('jest').Config} */
module.exports = {
  // A fresh clone transforms React Native, navigation and Paper on the first test of each file, which
  // on a loaded machine takes longer than Jest's 5 s default.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/{models,i18n,api,config}/**/*.test.ts',
        '<rootDir>/shop/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'ios' } }],
      },
      transformIgnorePatterns: [transpiled],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/{app,state,theme,screens,components}/**/*.test.{ts,tsx}'],
      resolver: '<rootDir>/jest/resolver.js',
      setupFiles: [...(expoPreset.setupFiles || []), '<rootDir>/jest/setup.js'],
      transformIgnorePatterns: [transpiled, ...expoPreset.transformIgnorePatterns.slice(1)],
    },
  ],
};
