/*
 * Lays out one numbered explanation as a row: a round badge on the left, then a column with title,
 * text and an optional extra view. It keeps no state and draws its props as given.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { TextBlock } from './TextBlock';

export interface ListPointProps {
  /**
   * A string, drawn unchanged: the caller does any formatting.
   */
  number: string;
  title: string;
  text: string;
  /** The referral-code share view, under the text. */
  share?: ReactNode;
}

/** A numbered point of an explanation: a disc with the number, then a title and a text. */
export function ListPoint({ number, title, text, share }: ListPointProps) {
  // The disc and the gap take 40 + 16 = 56, and the column's `flex: 1` gets the rest, so long
  // texts wrap beside the disc. Only an undefined `share` leaves out the 12 gap; null still adds
  // it.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
      <View
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          backgroundColor: colors.yellow100,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TextBlock text={number} color={colors.brown900} fontSize={fontSizes.body} fontWeight={600} />
      </View>
      <View style={{ width: 16 }} />
      <View style={{ flex: 1, alignItems: 'flex-start' }}>
        <TextBlock text={title} color={colors.textStrong} fontSize={fontSizes.body} fontWeight={600} />
        <View style={{ height: 8 }} />
        <TextBlock text={text} color={colors.textMuted} fontSize={fontSizes.small} fontWeight={400} />
        {share !== undefined && (
          <>
            <View style={{ height: 12 }} />
            {share}
          </>
        )}
      </View>
    </View>
  );
}
