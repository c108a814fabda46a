const expoPreset = require('jest-expo/jest-preset');

const transpiled =
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-native-paper|@shopify/flash-list|@material/material-color-utilities|@ptomasroos))';

/** @type {import('jest').Config} */
module.exports = {
  // On a loaded machine the first test of a screen file, which loads React Native, navigation and
  // Paper, takes longer than Jest's 5 s default even with the transform cache warm.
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
      // Transforms what the tests require once, before the workers start (see the file).
      globalSetup: '<rootDir>/jest/warmTransformCache.js',
      setupFiles: [...(expoPreset.setupFiles || []), '<rootDir>/jest/setup.js'],
      transformIgnorePatterns: [transpiled, ...expoPreset.transformIgnorePatterns.slice(1)],
    },
  ],
};
