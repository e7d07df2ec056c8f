import { colors, fontSizes } from '../../configs/theme';

/** How a weekly order's emoji is drawn on the home cards: one text block, centred, clipped, without decoration. */
export const emojiTextStyle = {
  fontSize: fontSizes.display,
  fontWeight: 400,
  color: colors.text,
  textAlign: 'center',
  decoration: 'none',
  overflow: 'clip',
} as const;
