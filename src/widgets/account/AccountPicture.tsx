import { Image } from 'expo-image';

import { colors } from '../../configs/theme';

const PICTURES = {
  check: { source: require('../../../assets/icons/check_circle_rounded.svg'), color: colors.success },
  warning: { source: require('../../../assets/icons/warning_rounded.svg'), color: colors.warning },
  error: { source: require('../../../assets/icons/error_rounded.svg'), color: colors.danger },
} as const;

export type AccountPictureKind = keyof typeof PICTURES;

export interface AccountPictureProps {
  kind: AccountPictureKind;
  /** Width and height. */
  size: number;
}

/** The green check, the amber warning or the red error above an account page's title. */
export function AccountPicture({ kind, size }: AccountPictureProps) {
  const { source, color } = PICTURES[kind];
  return (
    // Decoration: the title says what happened.
    <Image
      testID={`account-${kind}-picture`}
      accessibilityLabel=""
      aria-hidden
      source={source}
      tintColor={color}
      style={{ width: size, height: size }}
      contentFit="contain"
    />
  );
}
