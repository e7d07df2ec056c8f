import { poppinsMetrics, type PoppinsFaceMetrics } from './poppinsMetrics';

export interface TextSpanSize {
  width: number;
  height: number;
}

const faceFor = (fontWeight: number): PoppinsFaceMetrics => {
  const weights = [400, 500, 600, 700] as const;
  const nearest = weights.reduce((best, w) =>
    Math.abs(w - fontWeight) < Math.abs(best - fontWeight) ? w : best,
  );
  return poppinsMetrics[nearest];
};

const advanceCache = new Map<PoppinsFaceMetrics, Map<number, number>>();

const advancesOf = (face: PoppinsFaceMetrics): Map<number, number> => {
  let table = advanceCache.get(face);
  if (!table) {
    table = new Map();
    for (const [first, list] of face.ranges) {
      list.forEach((advance, i) => {
        if (advance >= 0) table!.set(first + i, advance);
      });
    }
    advanceCache.set(face, table);
  }
  return table;
};

// Characters the face lacks are drawn by a fallback font of unknown shape: a space counts as
// Poppins' own space, anything else (emoji, other scripts) as a full em, which errs on the wide side.
const fallbackAdvance = (face: PoppinsFaceMetrics, char: string, table: Map<number, number>): number =>
  /\s/.test(char) ? (table.get(0x20) ?? face.unitsPerEm / 4) : face.unitsPerEm;

// Whole pixels up, without turning a float error (40.000000001) into one pixel more.
const roundUp = (value: number): number => Math.ceil(value - 1e-9);

/** Line height of "Poppins" at a size: the face's ascender, descender and line gap. */
export function poppinsLineHeight(fontSize: number, fontWeight: number): number {
  const face = faceFor(fontWeight);
  return (fontSize * (face.ascender - face.descender + face.lineGap)) / face.unitsPerEm;
}

/**
 * The size of a text laid out in "Poppins" on one paragraph without width limit and without the
 * device's text scaling, rounded up to whole pixels: the sum of the glyph advances of the packaged
 * face (no kerning: the pairs of this face mostly tighten, so the sum errs on the wide side) and
 * one line height per line.
 */
export function measureTextSpan(text: string, fontSize: number, fontWeight: number): TextSpanSize {
  const face = faceFor(fontWeight);
  const table = advancesOf(face);
  const lines = text.normalize('NFC').split('\n');
  let widest = 0;
  for (const line of lines) {
    let units = 0;
    for (const char of line) {
      units += table.get(char.codePointAt(0)!) ?? fallbackAdvance(face, char, table);
    }
    widest = Math.max(widest, units);
  }
  return {
    width: roundUp((widest * fontSize) / face.unitsPerEm),
    height: roundUp(poppinsLineHeight(fontSize, fontWeight) * lines.length),
  };
}
