import { Image } from 'expo-image';

import { tr } from '../../utils/helpers/tr';
import { pictureAccessibility } from '../_shared/pictureAccessibility';

const notice = require('../../../assets/images/ethylotest_for_sale.jpg');

// The packaged picture's own size.
const WIDTH = 684;
const HEIGHT = 138;

/** The legal notice shown while the cart holds alcohol. */
export function AlcoholBanner() {
  return (
    <Image
      testID="alcohol-banner"
      source={notice}
      // At its natural size, never wider than the space it is given.
      style={{ width: WIDTH, maxWidth: '100%', aspectRatio: WIDTH / HEIGHT }}
      contentFit="contain"
      {...pictureAccessibility(tr('alcoholBanner.alt'))}
    />
  );
}
