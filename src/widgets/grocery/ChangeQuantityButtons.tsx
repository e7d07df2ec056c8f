import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { ButtonSubtype } from '../_shared/ButtonSubtype';
import { ButtonV2 } from '../_shared/ButtonV2';
import { ButtonV2Size } from '../_shared/ButtonV2Size';
import { ButtonV2Type } from '../_shared/ButtonV2Type';
import { TextBlock } from '../_shared/TextBlock';

const addIcon = require('../../../assets/icons/add_rounded.svg');
const removeIcon = require('../../../assets/icons/remove_rounded.svg');
const deleteIcon = require('../../../assets/icons/delete_rounded.svg');

export const CHANGE_QUANTITY_WIDTH = 104;
const BUTTON_SIZE = 35;
const QUANTITY_LEFT = 34;
const PLUS_LEFT = 69;

export interface ChangeQuantityButtonsProps {
  /** The quantity shown between the buttons, as decimal digits. */
  quantity: string;
  /** `secondary` gives the plain look; any other member the orange one. */
  subtype: ButtonSubtype;
  isRemoveLoading: boolean;
  isAddLoading: boolean;
  onRemove: () => void;
  onAdd: () => void;
  testID?: string;
}

type Look = 'primary' | 'secondary';

const _renderChild = (subtype: ButtonSubtype): Look =>
  subtype === ButtonSubtype.secondary ? 'secondary' : 'primary';

/** The figures' colour of each look. */
export const _renderColor = (look: Look): string =>
  look === 'primary' ? colors.brandDark : colors.textStrong;

/** The minus button's picture: a bin at the last unit (or none), a minus sign above it. */
export const removeIconOf = (quantity: string): 'delete' | 'remove' =>
  quantity === '1' || quantity === '0' ? 'delete' : 'remove';

const icon = (source: number, testID: string) => (
  <Image
    testID={testID}
    source={source}
    tintColor={colors.brandDark}
    style={styles.icon}
    contentFit="contain"
  />
);

/**
 * The minus / quantity / plus control. It sets no bound of its own (the cart operations do) and
 * takes every tap that lands on it, so that none reaches the card or the row under it.
 */
export function ChangeQuantityButtons({
  quantity,
  subtype,
  isRemoveLoading,
  isAddLoading,
  onRemove,
  onAdd,
  testID = 'change-quantity',
}: ChangeQuantityButtonsProps) {
  const look = _renderChild(subtype);
  const isPrimary = look === 'primary';
  const removeKind = removeIconOf(quantity);
  return (
    <View
      testID={testID}
      style={styles.box}
      // Between the buttons too: the tap stops here.
      onStartShouldSetResponder={() => true}
    >
      {isPrimary ? <View testID={`${testID}-left-pill`} style={[styles.pill, styles.leftPill]} /> : null}
      {isPrimary ? <View testID={`${testID}-right-pill`} style={[styles.pill, styles.rightPill]} /> : null}
      <View style={[styles.piece, { left: 0 }]}>
        <ButtonV2
          testID={`${testID}-remove`}
          type={ButtonV2Type.action}
          subtype={isPrimary ? ButtonSubtype.primary : ButtonSubtype.secondary}
          size={ButtonV2Size.medium}
          icon={icon(removeKind === 'delete' ? deleteIcon : removeIcon, `${testID}-${removeKind}-icon`)}
          isLoading={isRemoveLoading}
          onPressed={onRemove}
          accessibilityLabel={tr('changeQuantityButtons.remove')}
        />
      </View>
      <View
        testID={`${testID}-quantity-box`}
        style={[styles.quantity, isPrimary ? styles.quantityPrimary : null]}
      >
        <TextBlock
          testID={`${testID}-quantity`}
          text={quantity}
          color={_renderColor(look)}
          fontSize={fontSizes.body}
          fontWeight={600}
          textAlign="center"
        />
      </View>
      <View style={[styles.piece, { left: PLUS_LEFT }]}>
        <ButtonV2
          testID={`${testID}-add`}
          type={ButtonV2Type.action}
          subtype={ButtonSubtype.primary}
          size={ButtonV2Size.medium}
          icon={icon(addIcon, `${testID}-add-icon`)}
          isLoading={isAddLoading}
          onPressed={onAdd}
          accessibilityLabel={tr('changeQuantityButtons.add')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: CHANGE_QUANTITY_WIDTH, height: BUTTON_SIZE },
  piece: { position: 'absolute', top: 0 },
  // The orange band the primary look draws from one button to the other.
  pill: {
    position: 'absolute',
    top: 0,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    backgroundColor: colors.orange300,
  },
  leftPill: { left: 0, borderTopLeftRadius: 50, borderBottomLeftRadius: 50 },
  rightPill: { left: PLUS_LEFT, borderTopRightRadius: 50, borderBottomRightRadius: 50 },
  quantity: {
    position: 'absolute',
    top: 0,
    left: QUANTITY_LEFT,
    width: 36,
    height: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantityPrimary: { backgroundColor: colors.orange300 },
  icon: { width: 24, height: 24 },
});
