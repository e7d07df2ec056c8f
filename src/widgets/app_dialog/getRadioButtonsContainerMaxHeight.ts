import { ButtonV2Helper } from '../../utils/helpers/ButtonV2Helper';
import { DimensionsHelper } from '../../utils/helpers/DimensionsHelper';

export interface DialogScreen {
  /** Height of the window. */
  height: number;
  /** Top system padding (status bar). */
  topPadding: number;
}

/**
 * The height to which a scrolling list inside `AppDialogV2` is limited: the screen less what a
 * two-line title, a one-line message and the primary button take. On a screen too small for that,
 * the list still keeps room for two options (the dialog itself then scrolls).
 */
export function getRadioButtonsContainerMaxHeight({ height, topPadding }: DialogScreen): number {
  const dimensions = new DimensionsHelper();
  const title = dimensions.getTextSpanHeight(20, 600, 2);
  const message = dimensions.getTextSpanHeight(14, 400);
  const button = new ButtonV2Helper().getClassicButtonPrimaryHeight();
  const available = height - topPadding - (84 + title + 8 + 16 + message + 1 + 16 + 16 + button + 12) - 80;
  return Math.max(available, minimumListHeight());
}

/** Two option rows and the space between them. */
export function minimumListHeight(): number {
  const row = Math.max(20, new DimensionsHelper().getTextSpanHeight(14, 500));
  return 2 * row + 16;
}
