// Modules resolve as React Native's own Jest preset resolves them.
module.exports = require('@react-native/jest-preset/jest/resolver');
