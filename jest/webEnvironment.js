/**
 * Exports the jsdom test environment class after passing it through quietConsole.
 */
const quietConsole = require('./quietConsole');

module.exports = quietConsole(require('jest-environment-jsdom').TestEnvironment);
