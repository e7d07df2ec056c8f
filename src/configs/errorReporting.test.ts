import { crashCollector } from './crashCollector';
import { configureErrorReporting } from './errorReporting';

type Handler = (error: unknown, isFatal?: boolean) => void;

function install(toolkitHandler: Handler): Handler {
  let handler: Handler | undefined;
  configureErrorReporting({ getGlobalHandler: () => toolkitHandler, setGlobalHandler: (h) => (handler = h) });
  return handler!;
}

const globals = globalThis as unknown as { __DEV__: boolean };
const dev = globals.__DEV__;
afterEach(() => {
  globals.__DEV__ = dev;
});

describe('configureErrorReporting', () => {
  it.each([
    ['a fatal error', 'a release build', true, false],
    ['a non-fatal error', 'a release build', false, false],
    ['a fatal error', 'development', true, true],
  ])('records %s, then hands it to the toolkit handler, in %s', (_, _build, isFatal, isDev) => {
    globals.__DEV__ = isDev;
    const order: string[] = [];
    jest.spyOn(crashCollector, 'recordError').mockImplementation(() => order.push('recorded'));
    const toolkit = jest.fn(() => order.push('toolkit'));
    const error = new Error('layout overflow');
    install(toolkit)(error, isFatal);
    expect(crashCollector.recordError).toHaveBeenCalledWith(error);
    expect(toolkit).toHaveBeenCalledWith(error, isFatal);
    expect(order).toEqual(['recorded', 'toolkit']);
  });

  it('still hands the error on when the collector itself fails', () => {
    jest.spyOn(crashCollector, 'recordError').mockImplementation(() => {
      throw new Error('collector down');
    });
    const toolkit = jest.fn();
    const error = new Error('x');
    expect(() => install(toolkit)(error, true)).not.toThrow();
    expect(toolkit).toHaveBeenCalledWith(error, true);
  });
});
