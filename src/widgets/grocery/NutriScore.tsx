/*
 * Turns a grade given as free text into its packaged Nutri-Score picture. The text is first
 * narrowed to one of the known grades, and that narrowed value then picks the picture, the test id
 * and the spoken name, so the lookup cannot miss.
 */
import { Image } from 'expo-image';

import { pictureAccessibility } from '../_shared/pictureAccessibility';

export type ScoreGrade = 'A' | 'B' | 'C' | 'D' | 'E';

/**
 * Metro collects assets from literal `require` paths, so each path is written out; one built from
 * the grade at run time would not be bundled.
 */
const PICTURES: Readonly<Record<ScoreGrade, number>> = {
  A: require('../../../assets/images/nutriscore/A.png'),
  B: require('../../../assets/images/nutriscore/B.png'),
  C: require('../../../assets/images/nutriscore/C.png'),
  D: require('../../../assets/images/nutriscore/D.png'),
  E: require('../../../assets/images/nutriscore/E.png'),
};

// The packaged pictures' own proportions.
const ASPECT_RATIO = 192 / 103;

/** Only the five upper-case grades have a picture; any other text shows nothing. */
export const scoreGradeOf = (grade: string): ScoreGrade | undefined =>
  (['A', 'B', 'C', 'D', 'E'] as const).find((known) => known === grade);

export interface NutriScoreProps {
  grade: string;
}

/** The nutrition grade picture, 68 high. */
export function NutriScore({ grade }: NutriScoreProps) {
  const known = scoreGradeOf(grade);
  if (known === undefined) return null;
  return (
    <Image
      testID={`nutri-score-${known}`}
      source={PICTURES[known]}
      style={{ height: 68, aspectRatio: ASPECT_RATIO }}
      contentFit="contain"
      {...pictureAccessibility(`Nutri-Score ${known}`)}
    />
  );
}
