/*
 * Tests the browser variant of sharing by swapping the global `navigator` for a small fake and
 * restoring it after each test.
 */
import { shareText } from './shareText.web';

/**
 * The code under test recognises a closed sheet by an `Error` with this name; the message plays no
 * part.
 */
const abort = Object.assign(new Error('closed'), { name: 'AbortError' });

/**
 * Without an argument the `share` key is left out entirely, which sends the code to the clipboard.
 * The clipboard mock is returned so that tests can check it. `configurable` allows the property to
 * be redefined by the next test and by the cleanup.
 */
function browserWith(share?: jest.Mock) {
  const writeText = jest.fn(async () => undefined);
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { ...(share ? { share } : {}), clipboard: { writeText } },
  });
  return writeText;
}

describe('shareText in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it('hands the text to the share sheet when there is one', async () => {
    const share = jest.fn(async () => undefined);
    const writeText = browserWith(share);
    await expect(shareText('Mon code LEA10')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Mon code LEA10' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the text where the browser has no share sheet', async () => {
    const writeText = browserWith();
    await expect(shareText('Mon code LEA10')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Mon code LEA10');
  });

  // An undefined message marks the case that must resolve to `shared`; a string is the rejection
  // expected.
  it.each([
    ['a closed sheet is no failure', abort, undefined],
    ['any other failure is passed on', new Error('denied'), 'denied'],
  ])('%s', async (_case, failure, message) => {
    browserWith(jest.fn(async () => Promise.reject(failure)));
    if (message === undefined) await expect(shareText('x')).resolves.toBe('shared');
    else await expect(shareText('x')).rejects.toThrow(message);
  });
});
