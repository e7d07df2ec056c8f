/*
 * Renders a static heading and a numbered list whose titles and texts are looked up by translation
 * key. It reads no provider, so it renders without a ProvidersScope around it.
 */
import { View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { ExplanationPoints } from '../../widgets/referral/ExplanationPoints';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { TextBlock } from '../../widgets/_shared/TextBlock';

/**
 * Each number ends two translation keys: 2 gives explainGrovantaPage.title2 and
 * explainGrovantaPage.message2. A number added here needs both keys.
 */
const POINTS = [1, 2, 3, 4];

/** What Grovanta is, in four points, to tell a friend. */
export function ExplainGrovantaPage() {
  return (
    <LayoutV2 withReturnAppBar>
      <View testID="explain-grovanta-page" style={{ paddingTop: 16 }}>
        <View role="heading" aria-level={1}>
          <TextBlock
            text={tr('explainGrovantaPage.title')}
            color={colors.textStrong}
            fontSize={fontSizes.display}
            fontWeight={600}
          />
        </View>
        <ExplanationPoints
          points={POINTS.map((n) => ({
            title: tr(`explainGrovantaPage.title${n}`),
            text: tr(`explainGrovantaPage.message${n}`),
          }))}
        />
      </View>
    </LayoutV2>
  );
}
