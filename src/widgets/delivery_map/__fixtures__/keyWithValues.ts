/** A `tr` that shows the key and the values put into it: the tests mock the module with it. */
export const keyWithValues = (key: string, values?: Record<string, string>) =>
  values ? `${key} ${Object.values(values).join(' | ')}` : key;
