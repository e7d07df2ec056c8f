import { DimensionsHelper } from './DimensionsHelper';

const measured = (label: string, fontSize: number, fontWeight: number) =>
  DimensionsHelper.measureText(label, fontSize, fontWeight);

/**
 * The widths and height of the second-generation buttons, computed from their labels in logical
 * pixels. A stateless object: make one for each call.
 */
export class ButtonV2Helper {
  /** Height of a primary classic button as layouts reckon it: one line of 16/600 and the paddings. */
  getClassicButtonPrimaryHeight(): number {
    return measured('label', 16, 600).height + 32;
  }

  /** Label, twice the horizontal padding (49.5 big, 27.5 in a list, else 24) and the chevron. */
  setClassicButtonPrimaryWidth(
    label: string,
    isBig: boolean,
    isInList: boolean,
    hasChevron: boolean,
  ): number {
    const paddings = isBig ? 99 : isInList ? 55 : 48;
    return measured(label, 16, 600).width + paddings + (hasChevron ? 24 : 0);
  }

  /** Label, the two borders of 1.5 and the paddings of 16. */
  setClassicButtonSecondaryWidth(label: string): number {
    return measured(label, 16, 600).width + 3 + 32;
  }

  /** Label and the paddings of 16. */
  setClassicButtonNegativeWidth(label: string): number {
    return measured(label, 16, 600).width + 32;
  }

  /** Label, gap 4, icon 20, borders 3 and the paddings 8 and 12. */
  setActionButtonWidth(label: string): number {
    return measured(label, 14, 600).width + 4 + 20 + 3 + 8 + 12;
  }

  /** The large link adds 24 for each chevron it shows; the other links are their label alone. */
  setLinkButtonWidth(
    label: string,
    isLarge: boolean,
    hasLeftChevron: boolean,
    hasRightChevron: boolean,
  ): number {
    if (!isLarge) return measured(label, 14, 500).width;
    return measured(label, 16, 500).width + (hasLeftChevron ? 24 : 0) + (hasRightChevron ? 24 : 0);
  }
}
