// Worklets needs its own resolution rules; everything else goes through React Native's resolver.
const worklets = require('react-native-worklets/jest/resolver');
const rn = require('@react-native/jest-preset/jest/resolver');

module.exports = (request, options) =>
  worklets(request, {
    ...options,
    defaultResolver: (req, opts) => rn(req, { ...opts, defaultResolver: options.defaultResolver }),
  });
