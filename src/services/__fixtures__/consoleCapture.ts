import { inspect } from 'node:util';

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/** Everything printed to the console from now on, each call as one text (objects in full depth). */
export function captureConsole() {
  const spies = METHODS.map((method) => jest.spyOn(console, method).mockImplementation(() => undefined));
  return {
    /** Each printed call, its arguments joined. */
    get lines(): string[] {
      return spies.flatMap((spy) =>
        spy.mock.calls.map((args) =>
          args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 12 }))).join(' '),
        ),
      );
    },
    get text(): string {
      return this.lines.join('\n');
    },
  };
}
