/**
 * Adds per-test console holding to React Native's own jest environment.
 */
const quietConsole = require('./quietConsole');

module.exports = quietConsole(require('@react-native/jest-preset/jest/react-native-env.js'));
