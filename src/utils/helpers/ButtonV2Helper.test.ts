/*
 * Checks button sizes as a measured label width plus the fixed paddings, borders, icons and
 * chevrons of each form. Label widths come from the table below, so a failure can come from the
 * text measurement as well as from the button's own sum. The rows also settle which flag wins when
 * several are set.
 */
import { ButtonV2Helper } from './ButtonV2Helper';

// Label widths in "Poppins" as the browser lays them out (Chromium, the packaged TTF files), rounded up.
const W = {
  label_16_600: 41, // 40.469
  valider_16_600: 157, // "Valider mon panier" 156.531
  modifier_16_600: 166, // "Modifier ma formule" 165.281
  ajouter_14_600: 52, // 51.828
  voirTout_14_500: 60, // 59.797
  retour_16_500: 53, // 52.688
};

describe('ButtonV2Helper', () => {
  const helper = new ButtonV2Helper();

  it('reckons a primary classic button one 16/600 line plus 32 high', () => {
    // One line of size 16 is 24 high, which gives 56 in all.
    expect(helper.getClassicButtonPrimaryHeight()).toBe(24 + 32);
  });

  // Each row holds a function, so the width is computed inside its own test and an error there
  // fails that row alone. Worked examples: "label" with a chevron is 41 + 48 + 24 = 113, and big
  // together with in list is 41 + 99 = 140, the list padding being ignored.
  it.each([
    [
      'primary medium',
      () => helper.setClassicButtonPrimaryWidth('Valider mon panier', false, false, false),
      W.valider_16_600 + 48,
    ],
    [
      'primary big',
      () => helper.setClassicButtonPrimaryWidth('Valider mon panier', true, false, false),
      W.valider_16_600 + 99,
    ],
    [
      'primary in list',
      () => helper.setClassicButtonPrimaryWidth('Valider mon panier', false, true, false),
      W.valider_16_600 + 55,
    ],
    [
      'primary big beats in list',
      () => helper.setClassicButtonPrimaryWidth('label', true, true, false),
      W.label_16_600 + 99,
    ],
    [
      'primary with chevron',
      () => helper.setClassicButtonPrimaryWidth('label', false, false, true),
      W.label_16_600 + 48 + 24,
    ],
    ['secondary', () => helper.setClassicButtonSecondaryWidth('Modifier ma formule'), W.modifier_16_600 + 35],
    ['negative', () => helper.setClassicButtonNegativeWidth('Modifier ma formule'), W.modifier_16_600 + 32],
    ['action pill', () => helper.setActionButtonWidth('Ajouter'), W.ajouter_14_600 + 47],
    [
      'link medium ignores chevrons',
      () => helper.setLinkButtonWidth('Voir tout', false, true, true),
      W.voirTout_14_500,
    ],
    [
      'link large, both chevrons',
      () => helper.setLinkButtonWidth('Retour', true, true, true),
      W.retour_16_500 + 48,
    ],
    [
      'link large, left chevron',
      () => helper.setLinkButtonWidth('Retour', true, true, false),
      W.retour_16_500 + 24,
    ],
    [
      'link large, no chevron',
      () => helper.setLinkButtonWidth('Retour', true, false, false),
      W.retour_16_500,
    ],
  ])('%s', (_form, width, expected) => {
    expect(width()).toBe(expected);
  });
});
