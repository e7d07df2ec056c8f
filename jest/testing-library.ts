/*
 * `@testing-library/react-native` as the tests import it. The machines run Node 20, so the library is held
 * at 13.x (14 needs Node 22), whose render and events are synchronous. The tests are written for the
 * awaited API (every render, update and event goes through an async act, so effects and resolved
 * promises are flushed before the next line): this module gives that API over 13's *Async functions.
 * Both Jest (moduleNameMapper) and the compiler (paths) resolve the bare package name here.
 */
import type { ReactElement, ReactNode } from 'react';

import {
  cleanupAsync,
  fireEventAsync,
  renderAsync,
  renderHookAsync,
  type RenderAsyncOptions,
  type RenderHookOptions,
} from '@testing-library/react-native/build/index';

export * from '@testing-library/react-native/build/index';

// The console guard unmounts what a test rendered before it checks the test's output: a list's own
// batching timer that fired between its check and the library's cleanup was charged to the next test.
(globalThis as { __unmountRendered?: () => Promise<void> }).__unmountRendered = cleanupAsync;

// A single top element: with several (a fragment), 13's root is the renderer's container, which has no
// props, and an event that no handler takes would fail on it instead of doing nothing.
const Root = ({ children }: { children?: ReactNode }) => children;

type AsyncView = Awaited<ReturnType<typeof renderAsync>>;

export type RenderResult = Omit<AsyncView, 'rerender' | 'update' | 'unmount'> & {
  rerender: AsyncView['rerenderAsync'];
  update: AsyncView['updateAsync'];
  unmount: AsyncView['unmountAsync'];
};
export type RenderAPI = RenderResult;

/** Renders inside an async act; `rerender`, `update` and `unmount` (on the result and on `screen`) are awaited too. */
export async function render<T>(ui: ReactElement<T>, options?: RenderAsyncOptions): Promise<RenderResult> {
  const view = await renderAsync(ui, { wrapper: Root, ...options });
  // The same object backs `screen`, so replacing the throwing synchronous variants fixes both.
  return Object.assign(view, {
    rerender: view.rerenderAsync,
    update: view.updateAsync,
    unmount: view.unmountAsync,
  });
}

export type RenderHookResult<Result, Props> = Awaited<ReturnType<typeof renderHookAsync<Result, Props>>> & {
  rerender: (props: Props) => Promise<void>;
  unmount: () => Promise<void>;
};

export async function renderHook<Result, Props>(
  hook: (props: Props) => Result,
  options?: RenderHookOptions<NoInfer<Props>>,
): Promise<RenderHookResult<Result, Props>> {
  const view = await renderHookAsync(hook, options);
  return { ...view, rerender: view.rerenderAsync, unmount: view.unmountAsync };
}

/** Fires the handler inside an async act (`press`, `changeText` and `scroll` as well). */
export const fireEvent = fireEventAsync;
