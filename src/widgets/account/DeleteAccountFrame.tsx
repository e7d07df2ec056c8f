/*
 * Lays out one step of the account deletion: a page with a return bar, the warning picture, a
 * centred title, the paragraphs and any extra content, with the buttons handed to the layout's
 * footer. It keeps no state and translates nothing, so the page that uses it supplies finished
 * texts and the behaviour of its buttons.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { LayoutV2 } from '../_shared/LayoutV2';
import { TextBlock } from '../_shared/TextBlock';
import { AccountPicture } from './AccountPicture';

/**
 * The strings in `texts` must differ from one another: each one is also its own React key.
 */
export interface DeleteAccountFrameProps {
  /** Already translated. */
  title: string;
  /** Already translated, each under the previous one. */
  texts?: readonly string[];
  /** The footer's buttons. */
  buttons: ReactNode;
  /** Under the texts. */
  children?: ReactNode;
  /**
   * Set on the content view inside the layout; the footer's buttons are passed separately and do
   * not sit under it.
   */
  testID: string;
}

/** The frame of the account deletion steps: the warning, the title and texts, the buttons below. */
export function DeleteAccountFrame({
  title,
  texts = [],
  buttons,
  children,
  testID,
}: DeleteAccountFrameProps) {
  // The wrapper round `children` is left out only for undefined; null or false still draws it,
  // with its 24 of top padding.
  return (
    <LayoutV2
      withReturnAppBar
      backgroundColor={colors.surface}
      footer={<View style={styles.buttons}>{buttons}</View>}
    >
      <View testID={testID} style={styles.page}>
        <AccountPicture kind="warning" size={40} />
        <View style={styles.space16} />
        <View role="heading" aria-level={1}>
          <TextBlock
            text={title}
            color={colors.textStrong}
            fontSize={fontSizes.display}
            fontWeight={600}
            textAlign="center"
          />
        </View>
        {texts.map((text) => (
          <View key={text} style={styles.text}>
            <TextBlock
              text={text}
              color={colors.text}
              fontSize={fontSizes.small}
              fontWeight={400}
              textAlign="center"
            />
          </View>
        ))}
        {children !== undefined ? <View style={styles.children}>{children}</View> : null}
      </View>
    </LayoutV2>
  );
}

/**
 * `page` centres its items at their own width, so `children` needs `stretch` to span the page.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingTop: 24, paddingBottom: 24 },
  space16: { height: 16 },
  text: { paddingTop: 12 },
  children: { alignSelf: 'stretch', paddingTop: 24 },
  buttons: { rowGap: 12 },
});
