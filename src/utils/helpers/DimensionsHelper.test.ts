/*
 * Checks text measurement and the layout sizes that build on it. Heights come from the font size
 * and the number of lines, widths from the characters of the label. Several cases compare two
 * measurements with each other instead of fixing a number, so they test how text is normalized and
 * not the font's exact widths.
 */
import { ButtonV2Helper } from './ButtonV2Helper';
import { DimensionsHelper } from './DimensionsHelper';

// Widths in "Poppins" as the browser lays the text out (Chromium, the packaged TTF files), rounded up.
const VALIDER_16_600 = 157; // "Valider mon panier" 156.531

describe('DimensionsHelper', () => {
  const dimensions = new DimensionsHelper();

  it.each([
    [14, 400, undefined, 21],
    [14, 400, 1, 21],
    [14, 400, 2, 42],
    [12, 400, 2, 36],
    [16, 600, 1, 24],
  ])('text of size %i, weight %i, %s lines is %i high', (size, weight, lines, expected) => {
    expect(dimensions.getTextSpanHeight(size, weight, lines)).toBe(expected);
  });

  it('reckons the footer from the primary button and two small lines', () => {
    // With a button of 56 the footer is 149 high.
    expect(dimensions.getFooterHeight()).toBe(
      new ButtonV2Helper().getClassicButtonPrimaryHeight() + 16 + 29 + 36 + 12,
    );
  });

  it.each([
    ['getColumnWidth', () => dimensions.getColumnWidth({ width: 400 }), 48],
    ['getProductCardAspectRatio', () => dimensions.getProductCardAspectRatio(400), 180 / 340],
    ['getTextSpanWidth', () => dimensions.getTextSpanWidth('Valider mon panier'), VALIDER_16_600],
  ])('%s', (_operation, value, expected) => {
    // Compared to ten decimals because 180 / 340 has no exact binary value.
    expect(value()).toBeCloseTo(expected, 10);
  });

  it.each([
    ['accents composed or not', 'E\u0301quipe', 'Équipe'],
    ['a line break: the widest line', 'label\nlab', 'label'],
    ['the narrow no-break space of amounts counts as a space', '1\u202f000', '1 000'],
  ])('measures %s', (_case, text, sameAs) => {
    expect(DimensionsHelper.measureText(text, 16, 400).width).toBe(
      DimensionsHelper.measureText(sameAs, 16, 400).width,
    );
  });

  it('counts a character the font lacks as a full em, never as nothing', () => {
    // One em at size 16 is 16; the emoji's two UTF-16 units count once.
    expect(DimensionsHelper.measureText('😀', 16, 400).width).toBe(16);
  });

  it('gives a line per line of text', () => {
    expect(DimensionsHelper.measureText('a\nb', 16, 400).height).toBe(48);
  });
});
