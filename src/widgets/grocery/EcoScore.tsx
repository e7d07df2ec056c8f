/*
 * Maps a grade text to one of five packaged pictures and labels it for accessibility; the text
 * goes through scoreGradeOf first, so the picture table is indexed with known grades only.
 */
import { Image } from 'expo-image';

import { pictureAccessibility } from '../_shared/pictureAccessibility';
import { scoreGradeOf, type ScoreGrade } from './NutriScore';

/**
 * The Record type demands a picture for every ScoreGrade, so a grade added there fails to compile
 * until it has one here.
 */
const PICTURES: Readonly<Record<ScoreGrade, number>> = {
  A: require('../../../assets/images/ecoscore/A.png'),
  B: require('../../../assets/images/ecoscore/B.png'),
  C: require('../../../assets/images/ecoscore/C.png'),
  D: require('../../../assets/images/ecoscore/D.png'),
  E: require('../../../assets/images/ecoscore/E.png'),
};

// The packaged pictures' own proportions.
const ASPECT_RATIO = 118 / 108;

export interface EcoScoreProps {
  grade: string;
}

/** The environmental grade picture, 58 wide; nothing for a text other than "A" to "E". */
export function EcoScore({ grade }: EcoScoreProps) {
  const known = scoreGradeOf(grade);
  if (known === undefined) return null;
  return (
    <Image
      testID={`eco-score-${known}`}
      source={PICTURES[known]}
      style={{ width: 58, aspectRatio: ASPECT_RATIO }}
      contentFit="contain"
      {...pictureAccessibility(`Éco-Score ${known}`)}
    />
  );
}
