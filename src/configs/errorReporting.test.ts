import { crashCollector } from './crashCollector';
import { configureErrorReporting } from './errorReporting';

describe('configureErrorReporting', () => {
  it('records every uncaught UI error with the crash collector', () => {
    let handler: ((error: unknown, isFatal?: boolean) => void) | undefined;
    const record = jest.spyOn(crashCollector, 'recordError').mockImplementation(() => {});
    configureErrorReporting({ getGlobalHandler: () => () => {}, setGlobalHandler: (h) => (handler = h) });
    const error = new Error('layout overflow');
    handler?.(error, true);
    expect(record).toHaveBeenCalledWith(error);
  });

  it('keeps handling when the collector itself fails', () => {
    let handler: ((error: unknown, isFatal?: boolean) => void) | undefined;
    jest.spyOn(crashCollector, 'recordError').mockImplementation(() => {
      throw new Error('collector down');
    });
    configureErrorReporting({ getGlobalHandler: () => () => {}, setGlobalHandler: (h) => (handler = h) });
    expect(() => handler?.(new Error('x'))).not.toThrow();
  });
});
