/*
 * A green run is quiet: console output that a test did not capture fails that test. A test that expects a
 * message replaces the method itself (jest.spyOn(console, 'warn').mockImplementation(() => {})) and asserts
 * the calls; output printed at import time or in a beforeAll fails the file's next test.
 * JEST_CONSOLE=allow turns the guard off (plain Jest console, e.g. while debugging a test).
 */
const { format } = require('util');

const METHODS = ['error', 'warn', 'log', 'info', 'debug'];

// Printed by third-party code at import, where no test can capture it.
const THIRD_PARTY_NOISE = [
  // The published Stripe build carries the deep-import warnings of its own bundler.
  /^Deep imports from the 'react-native' package are deprecated \('[^']+'\)\. Source: \S*stripe-react-native\//,
];

const JEST_FRAMES = /node_modules\/(jest-|@jest\/|expect\/)/;

if (process.env.JEST_CONSOLE !== 'allow') {
  let printed = [];
  // After the file's last check (the file's own afterAll hooks run later), output is printed as usual.
  let passThrough = false;

  for (const method of METHODS) {
    const original = console[method];
    console[method] = function consoleGuard(...args) {
      if (passThrough) return original.apply(console, args);
      const text = format(...args);
      if (THIRD_PARTY_NOISE.some((pattern) => pattern.test(text))) return;
      const site = {};
      Error.captureStackTrace(site, consoleGuard);
      const frames = site.stack
        .split('\n')
        .slice(1)
        .filter((line) => !JEST_FRAMES.test(line))
        .slice(0, 6);
      printed.push(`console.${method}: ${text}\n${frames.join('\n')}`);
    };
  }

  const failOnPrinted = () => {
    if (printed.length === 0) return;
    const report = printed.join('\n\n');
    printed = [];
    const error = new Error(
      'Unexpected console output; a test that expects it captures it with ' +
        `jest.spyOn(console, method).mockImplementation(() => {}) and asserts it.\n\n${report}`,
    );
    // The frames of the first call stand for the error's own, so the report points at the code that printed.
    error.stack = `Error: ${error.message}`;
    throw error;
  };

  // What the test rendered goes first (the testing library's own cleanup comes after this hook), so
  // that no timer of a view still on screen prints into the next test.
  afterEach(async () => {
    await globalThis.__unmountRendered?.();
    failOnPrinted();
  });
  afterAll(() => {
    passThrough = true;
    failOnPrinted();
  });
}
