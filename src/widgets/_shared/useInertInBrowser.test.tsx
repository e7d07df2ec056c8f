/*
 * Checks that the hook sets and removes the inert attribute as its flag changes in the browser,
 * and leaves the element untouched on the phones.
 */
import { renderHook } from '@testing-library/react-native';
import { Platform, type View } from 'react-native';

import { useInertInBrowser } from './useInertInBrowser';

/** A stand-in for the browser's element behind a view: only its attributes. */
function fakeElement() {
  // Only attribute names are kept, since the presence of inert is what the test observes.
  const attributes = new Set<string>();
  return {
    attributes,
    setAttribute: (name: string) => attributes.add(name),
    removeAttribute: (name: string) => attributes.delete(name),
  };
}

describe('useInertInBrowser', () => {
  it.each([
    ['web', [true, false, true]],
    ['ios', [false, false, false]],
    ['android', [false, false, false]],
  ] as const)('on %s, follows the flag in the inert attribute: %j', async (os, expected) => {
    // Replaced before the first render, because the hook reads the platform when its effect runs.
    jest.replaceProperty(Platform, 'OS', os);
    const element = fakeElement();
    const ref = { current: element as unknown as View };
    const seen: boolean[] = [];
    const hook = await renderHook(({ isInert }: { isInert: boolean }) => useInertInBrowser(ref, isInert), {
      initialProps: { isInert: true },
    });
    // The first entry comes from mounting with the flag on; the loop then adds one for off and one
    // for on again, matching the three expected values.
    seen.push(element.attributes.has('inert'));
    for (const isInert of [false, true]) {
      await hook.rerender({ isInert });
      seen.push(element.attributes.has('inert'));
    }
    expect(seen).toEqual(expected);
  });
});
