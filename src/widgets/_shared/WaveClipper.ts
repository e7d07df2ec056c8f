export interface ClipSize {
  width: number;
  height: number;
}

const round = (value: number): number => Math.round(value * 1000) / 1000;

/**
 * The clip with a wavy lower edge under which the splash page draws its white band. `getClip`
 * gives the outline as SVG path data, in the box's own coordinates, to fill with the non-zero rule.
 */
export class WaveClipper {
  getClip({ width: w, height: h }: ClipSize): string {
    const point = (x: number, y: number) => `${round(x)} ${round(y)}`;
    return [
      `M ${point(0, 0)}`,
      `L ${point(0, 10)}`,
      `Q ${point(w / 16, 0)} ${point(w / 6, 15)}`,
      `Q ${point(w / 2.3, h - 10)} ${point(w / 1.6, h - 40)}`,
      `Q ${point(w - 25, h - 90)} ${point(w + 30, h - 40)}`,
      `L ${point(w, 0)}`,
      `L ${point(w, h)}`,
      `L ${point(0, h)}`,
      'Z',
    ].join(' ');
  }
}
