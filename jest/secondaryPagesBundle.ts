// Jest runs no dynamic import: the secondary pages are required when they are first asked for.
export const secondaryPages: Promise<typeof import('../src/secondaryPages')> = Promise.resolve().then(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the test twin of a dynamic import
  () => require('../src/secondaryPages') as typeof import('../src/secondaryPages'),
);
