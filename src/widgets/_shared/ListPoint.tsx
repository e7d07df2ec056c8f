import type { ReactNode } from 'react';
import { View } from 'react-native';

import { argb } from '../../configs/theme';
import { TextBlock } from './TextBlock';

export interface ListPointProps {
  number: string;
  title: string;
  text: string;
  /** The referral-code share view, under the text. */
  share?: ReactNode;
}

/** A numbered point of an explanation: a disc with the number, then a title and a text. */
export function ListPoint({ number, title, text, share }: ListPointProps) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
      <View
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          backgroundColor: argb('FFFFE6BB'),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TextBlock text={number} color={argb('FF2F1D00')} fontSize={16} fontWeight={600} />
      </View>
      <View style={{ width: 16 }} />
      <View style={{ flex: 1, alignItems: 'flex-start' }}>
        <TextBlock text={title} color={argb('FF1C221F')} fontSize={16} fontWeight={600} />
        <View style={{ height: 8 }} />
        <TextBlock text={text} color={argb('FF657B6F')} fontSize={14} fontWeight={400} />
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
