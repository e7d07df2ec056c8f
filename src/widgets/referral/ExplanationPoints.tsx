/*
 * Lays out explanation points as an accessible list, numbering them by position and putting the
 * spacing in separate views.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListPoint } from '../_shared/ListPoint';

export interface ExplanationPoint {
  title: string;
  text: string;
  /** Under the text. */
  share?: ReactNode;
}

/** Numbered points "1", "2"... of an explanation page, 40 apart and 73 clear of the end. */
export function ExplanationPoints({ points }: { points: readonly ExplanationPoint[] }) {
  // Three points give the numbers 1 to 3 and two spacers, since the first point has none before
  // it. An empty array leaves just the top padding and the end spacer.
  return (
    <View role="list" style={styles.list}>
      {points.map((point, index) => (
        <Fragment key={String(index)}>
          {index > 0 ? <View style={styles.between} /> : null}
          <View role="listitem">
            <ListPoint number={String(index + 1)} title={point.title} text={point.text} share={point.share} />
          </View>
        </Fragment>
      ))}
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 32 },
  between: { height: 40 },
  end: { height: 73 },
});
