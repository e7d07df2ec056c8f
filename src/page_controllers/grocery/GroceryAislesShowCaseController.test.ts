/*
 * Checks the three functions that plan the grocery tour: whether the weekly-potager steps may run,
 * which keys make up the tour and in what order, and which stored names remain once it is over.
 * The functions keep no state, so each table row stands alone and rows can be added or moved
 * freely. The key objects are shared by the rows, which is fine because they are only read.
 */
import { ShowcaseKey } from '../../widgets/_shared/showcase/ShowcaseKey';
import {
  groceryShowcaseKeys,
  includesSpecialSteps,
  remainingGrocerySteps,
} from './GroceryAislesShowCaseController';

/**
 * The step lists are compared by these names, so each text must match the word used in the steps
 * column.
 */
const keys = {
  sliderStepKey: new ShowcaseKey('slider'),
  weeklyPotagerStepKey: new ShowcaseKey('weeklyPotager'),
  productsStepKey: new ShowcaseKey('products'),
  footerStepKey: new ShowcaseKey('footer'),
};

describe('includesSpecialSteps', () => {
  // The undefined row stands for a week that is not known: `??` turns it into true but leaves
  // false alone, whereas `||` would turn the false of the third row into true.
  it.each`
    showSpecial | composed     | included
    ${true}     | ${undefined} | ${true}
    ${true}     | ${true}      | ${true}
    ${true}     | ${false}     | ${false}
    ${false}    | ${true}      | ${false}
  `(
    'special left: $showSpecial, week composed: $composed → $included',
    ({ showSpecial, composed, included }) => {
      expect(includesSpecialSteps(showSpecial, composed)).toBe(included);
    },
  );
});

describe('groceryShowcaseKeys', () => {
  // The potager steps nest: without the slider both go, and without a second product only the
  // products step goes. The tab row and the footer depend on showUsual alone.
  it.each`
    case                                | showUsual | special  | slider   | second   | steps
    ${'every step'}                     | ${true}   | ${true}  | ${true}  | ${true}  | ${['slider', 'weeklyPotager', 'products', 'footer']}
    ${'the usual ones alone'}           | ${true}   | ${false} | ${true}  | ${true}  | ${['slider', 'footer']}
    ${'the special ones alone'}         | ${false}  | ${true}  | ${true}  | ${true}  | ${['weeklyPotager', 'products']}
    ${'no potager slider drawn'}        | ${true}   | ${true}  | ${false} | ${false} | ${['slider', 'footer']}
    ${'a potager of one product'}       | ${false}  | ${true}  | ${true}  | ${false} | ${['weeklyPotager']}
    ${'nothing left that can be drawn'} | ${false}  | ${false} | ${true}  | ${true}  | ${[]}
  `('$case', ({ showUsual, special, slider, second, steps }) => {
    const list = groceryShowcaseKeys(keys, {
      showUsual,
      includeSpecialSteps: special,
      hasWeeklyPotagerSlider: slider,
      hasSecondPotagerProduct: second,
    });
    expect(list.map((key) => key.name)).toEqual(steps);
  });
});

describe('remainingGrocerySteps', () => {
  // Only names that were shown are removed; groceryPageDone matches neither name, so it survives
  // every row in its place.
  it.each`
    stored                                     | usual    | special  | remaining
    ${['usual', 'special', 'groceryPageDone']} | ${true}  | ${true}  | ${['groceryPageDone']}
    ${['usual', 'special', 'groceryPageDone']} | ${true}  | ${false} | ${['special', 'groceryPageDone']}
    ${['special', 'groceryPageDone']}          | ${false} | ${true}  | ${['groceryPageDone']}
  `('$stored less usual: $usual, special: $special', ({ stored, usual, special, remaining }) => {
    expect(remainingGrocerySteps(stored, { usual, special })).toEqual(remaining);
  });
});
