// The engagement SDK has no web build.
export const engagement = {
  changeUser(_userId: string): void {},
};
