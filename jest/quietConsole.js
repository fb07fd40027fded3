// A test environment whose console holds each test's lines back and prints them only when that
// test fails, so a green run shows the results alone and a red one the lines that led to it.
// A test that expects a line asserts on it with jest.spyOn(console, ...); a spy that lets the
// call through still has it held here.
//
// console.error and console.warn fail the test unless the test took them over
// (jest.spyOn(console, 'error').mockImplementation(...)): React reports its own faults there (an
// update outside act(), a missing key, a caught render error), and the app writes every line it
// is meant to write through console.log, or asserts on the few it writes as errors or warnings.
/* global __filename */
const path = require('node:path');
const { format } = require('node:util');

const METHODS = ['log', 'info', 'debug', 'warn', 'error'];
const FAILING = new Set(['warn', 'error']);

module.exports = function quietConsole(Base) {
  return class QuietConsoleEnvironment extends Base {
    constructor(config, context) {
      super(config, context);
      this.rootDir = config.projectConfig.rootDir;
      this.originals = {};
      // Lines written outside any test (module scope, beforeAll, afterAll, late callbacks).
      this.between = [];
      this.test = undefined;
      this.anyFailed = false;
      this.finished = false;
    }

    async handleTestEvent(event, state) {
      if (super.handleTestEvent) await super.handleTestEvent(event, state);
      if (event.name === 'setup') this.hold(this.global.console);
      else if (event.name === 'test_start') this.test = { lines: [], unexpected: [] };
      else if (event.name === 'test_done') this.settle(event.test);
      else if (event.name === 'hook_failure') this.anyFailed = true;
      else if (event.name === 'run_finish') this.finish();
    }

    hold(console) {
      for (const method of METHODS) {
        const original = console[method].bind(console);
        this.originals[method] = original;
        console[method] = (...args) => {
          // After the file's last test jest itself reports a late line as a fault.
          if (this.finished) return original(...args);
          const line = { method, text: format(...args), at: this.callSite() };
          (this.test ? this.test.lines : this.between).push(line);
          if (this.test && FAILING.has(method)) this.test.unexpected.push(line);
        };
      }
    }

    settle(test) {
      const { lines, unexpected } = this.test;
      this.test = undefined;
      if (unexpected.length > 0) {
        const shown = unexpected.map(
          (line) => `console.${line.method}: ${line.text}\n  at ${line.at}`,
        );
        const message =
          'The test wrote to console.error or console.warn without taking it over ' +
          '(jest.spyOn(console, ...).mockImplementation where the line is expected):\n\n' +
          shown.join('\n\n');
        test.errors.push(Object.assign(new Error(message), { stack: message }));
      }
      if (test.errors.length === 0) return;
      this.anyFailed = true;
      this.print(lines, `in "${testName(test)}"`);
    }

    finish() {
      const shown = this.anyFailed
        ? this.between
        : this.between.filter((line) => FAILING.has(line.method));
      this.print(shown, 'outside a test');
      this.finished = true;
    }

    // Warnings and errors print as lines too: their stack would point here, and the failure
    // already names the ones that failed the test.
    print(lines, where) {
      for (const { method, text, at } of lines) {
        const shown = FAILING.has(method) ? `console.${method}: ${text}` : text;
        this.originals[FAILING.has(method) ? 'log' : method](`${shown}\n  (at ${at}, ${where})`);
      }
    }

    // The first frame outside jest's mocks and this file: the line that wrote.
    callSite() {
      const frames = (new Error().stack ?? '').split('\n').slice(1);
      const frame = frames.find(
        (text) => !text.includes(__filename) && !text.includes('/node_modules/'),
      );
      if (!frame) return 'an unknown place';
      const place = frame.trim().replace(/^at /, '');
      const file = /\((.*)\)$/.exec(place)?.[1] ?? place;
      return file.split(`${this.rootDir}${path.sep}`).join('');
    }
  };
};

function testName(test) {
  const names = [];
  for (let block = test; block && block.parent; block = block.parent) names.unshift(block.name);
  return names.join(' > ');
}
