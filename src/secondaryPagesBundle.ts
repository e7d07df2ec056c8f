// Asked for when this module is first required (see `loadSecondaryPages`).
export const secondaryPages = import('./secondaryPages');
