import { measureTextSpan, poppinsLineHeight, type TextSpanSize } from './measureTextSpan';

/** What `getColumnWidth` needs of the screen: `useWindowDimensions()` or `Dimensions.get('window')`. */
export interface ScreenSize {
  width: number;
}

/**
 * Text heights and grid sizes that screens share, in logical pixels, measured in "Poppins". A
 * stateless object: make one where a size is needed.
 */
export class DimensionsHelper {
  /** The one measurement of the kit: width and height of a text, rounded up. */
  static measureText(text: string, fontSize: number, fontWeight: number): TextSpanSize {
    return measureTextSpan(text, fontSize, fontWeight);
  }

  /** The line height that `TextBlock` draws: `factor` × size when given, else the font's own. */
  static lineHeight(fontSize: number, fontWeight: number, factor?: number): number {
    return factor !== undefined ? fontSize * factor : poppinsLineHeight(fontSize, fontWeight);
  }

  /** Height of `lines` lines of text at that size and weight (measured on "label"). */
  getTextSpanHeight(fontSize: number, fontWeight: number, lines: number = 1): number {
    return measureTextSpan('label', fontSize, fontWeight).height * lines;
  }

  /** Width of a text at size 16, weight 600. */
  getTextSpanWidth(text: string): number {
    return measureTextSpan(text, 16, 600).width;
  }

  /** A page footer holding a primary button and two lines of small text. */
  getFooterHeight(): number {
    const primaryButtonHeight = measureTextSpan('label', 16, 600).height + 32;
    return primaryButtonHeight + 16 + 29 + (this.getTextSpanHeight(12, 400, 2) + 12);
  }

  /** Width-to-height ratio of a product card in a two-column grid `width` wide. */
  getProductCardAspectRatio(width: number): number {
    return (width - 32 - 8) / 2 / 340;
  }

  /** Width of one of six columns across the screen. */
  getColumnWidth(screen: ScreenSize): number {
    return (screen.width - 112) / 6;
  }
}
