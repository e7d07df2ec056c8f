/*
 * Turns the props of a classic button into one `Pressable`: the subtype picks the box and the
 * content, and the press state picks the colours. The press state is made by the caller and passed
 * in as `press`, so a plain and a shimmering button can share the drawing and still add their own
 * layers. While loading, a loader takes the place of the content and the box keeps its size.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  Pressable,
  Text,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { fontSizes } from '../../configs/theme';
import { ButtonV2Helper } from '../../utils/helpers/ButtonV2Helper';
import { renderButtonIcon, type ButtonIcon } from './ButtonIcon';
import { ButtonSubtype } from './ButtonSubtype';
import { classicButtonColors, pricePillBackground, secondaryBorderColor } from './classicButtonColors';
import { Loader } from './Loader';
import { TextBlock } from './TextBlock';
import type { PressState } from './usePressState';

/** What `ButtonV2` gives both classic kinds. */
export interface ClassicButtonProps {
  icon?: ButtonIcon;
  label?: string;
  subtype: ButtonSubtype;
  isDisabled: boolean;
  isLoading: boolean;
  price?: string;
  /**
   * `ButtonV2` derives this flag and the next two from a single size, so at most one of them is
   * true there.
   */
  isBig: boolean;
  isFullWidth: boolean;
  isInList: boolean;
  hasChevron: boolean;
  onPressed: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

interface ClassicButtonFrameProps extends ClassicButtonProps {
  /**
   * Supplies both the state that selects the colours and the handlers spread on the `Pressable`;
   * the two must come from the same hook call, or the button would not repaint under the finger.
   */
  press: PressState;
  /** The shimmering kind paints its own background and lets its price row find its height. */
  isShimmery?: boolean;
  /** Drawn over the background, under the content (the shimmering kind's band). */
  underlay?: React.ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * Used by the pill and by the spoken name alike, so that both give the same amount when no price
 * is passed.
 */
const NO_PRICE = '0,00 €';

/**
 * Padding of one side. `isBig` wins if both flags are set. The primary width has to include it
 * twice, or the label would be squeezed.
 */
const primaryHorizontalPadding = (isBig: boolean, isInList: boolean): number =>
  isBig ? 49.5 : isInList ? 27.5 : 24;

/** The drawing and the tap gesture that the classic kinds share. */
export function ClassicButtonFrame(props: ClassicButtonFrameProps) {
  const { subtype, isDisabled, isLoading, isFullWidth, press, isShimmery = false } = props;
  // Loading is not an input here: a loading button keeps its usual colours.
  const colors = classicButtonColors(subtype, isDisabled, press.currentState);
  const label = props.label ?? '';
  const helper = new ButtonV2Helper();

  let box: ViewStyle;
  let content: React.ReactNode;
  // Fixed at 24, the size of the loader, so swapping label and loader does not change the height.
  // In the primary form, 16 + 24 + 16 gives the 56 of the box.
  const centredRow = (children: React.ReactNode) => (
    <View
      style={{
        height: 24,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        alignSelf: isFullWidth ? 'stretch' : 'center',
      }}
    >
      {children}
    </View>
  );
  const labelText = (
    <TextBlock
      text={label}
      color={colors.content}
      fontSize={fontSizes.body}
      fontWeight={600}
      testID="button-label"
    />
  );
  // Takes a function so that the label is not measured when the button fills its parent anyway.
  const width = (measured: () => number): DimensionValue => (isFullWidth ? '100%' : measured());

  switch (subtype) {
    case ButtonSubtype.secondary:
    case ButtonSubtype.negative: {
      const isSecondary = subtype === ButtonSubtype.secondary;
      box = {
        width: width(() =>
          isSecondary
            ? helper.setClassicButtonSecondaryWidth(label)
            : helper.setClassicButtonNegativeWidth(label),
        ),
        height: 48,
        paddingHorizontal: 16,
        paddingVertical: 12,
        borderRadius: isSecondary ? 24 : 32,
        ...(isSecondary ? { borderWidth: 1.5, borderColor: secondaryBorderColor(isDisabled) } : {}),
      };
      // The width above is still worked out from the label, so the button does not shrink when the
      // loader replaces it.
      content = centredRow(isLoading ? <Loader size={24} /> : labelText);
      break;
    }
    // This form takes the full width whatever `isFullWidth` says. Its height adds up as 14 + 28 +
    // 14 = 56, with 28 being the row's height in the plain kind.
    case ButtonSubtype.withPrice:
      box = { width: '100%', height: 56, paddingHorizontal: 16, paddingVertical: 14, borderRadius: 32 };
      content = isLoading ? (
        <View style={{ alignItems: 'center' }}>
          <Loader size={24} />
        </View>
      ) : (
        <PriceRow {...props} color={colors.content} isShimmery={isShimmery} labelText={labelText} />
      );
      break;
    // Catches `primary` and also any subtype that has no case of its own.
    default:
      // `hasChevron` goes into the width as well as into the content below; the two must agree, or
      // the chevron would take its room from the label.
      box = {
        width: width(() =>
          helper.setClassicButtonPrimaryWidth(label, props.isBig, props.isInList, props.hasChevron),
        ),
        height: 56,
        paddingHorizontal: primaryHorizontalPadding(props.isBig, props.isInList),
        paddingVertical: 16,
        borderRadius: 32,
      };
      content = centredRow(
        isLoading ? (
          <Loader size={24} />
        ) : (
          <>
            {labelText}
            {props.hasChevron && (
              <MaterialIcons name="chevron-right" size={24} color={colors.content} aria-hidden />
            )}
          </>
        ),
      );
  }

  // `disabled` follows `isDisabled` alone, so a loading button still receives touches and it is
  // left to the press handlers to ignore them. The underlay comes before the content in order to
  // lie beneath it, and `overflow: 'hidden'` clips it to the rounded corners.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? defaultName(props)}
      aria-disabled={isDisabled}
      aria-busy={isLoading}
      disabled={isDisabled}
      onLayout={props.onLayout}
      style={{
        ...box,
        justifyContent: 'center',
        overflow: 'hidden',
        backgroundColor: colors.background,
      }}
      {...press.pressableHandlers}
    >
      {props.underlay}
      {content}
    </Pressable>
  );
}

/**
 * `color` is the content colour already chosen for the current state, and `labelText` is the
 * element the frame has built with it.
 */
interface PriceRowProps extends ClassicButtonFrameProps {
  color: string;
  labelText: React.ReactElement;
}

/**
 * Puts icon and label at the left, pill and chevron at the right. `label` is the raw prop here:
 * undefined leaves out the label with its gap and space, whereas an empty string keeps them.
 */
function PriceRow({ icon, label, price, press, color, isShimmery, labelText }: PriceRowProps) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        ...(isShimmery ? {} : { height: 28 }),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {icon !== undefined && renderButtonIcon(icon, 24, color, isShimmery ? undefined : 24)}
        {label !== undefined && (
          <>
            <View style={{ width: 4 }} />
            {labelText}
            {/* Keeps the label and the amount apart in the text that assistive tools read; a clipped
                space would count as unseen, and the label would run into the amount. */}
            <Text> </Text>
          </>
        )}
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View
          testID="price-pill"
          style={{
            paddingHorizontal: 8,
            paddingVertical: 2,
            borderRadius: 14,
            backgroundColor: pricePillBackground(press.currentState),
          }}
        >
          <TextBlock text={price ?? NO_PRICE} color={color} fontSize={fontSizes.body} fontWeight={600} />
        </View>
        <View style={{ width: 2 }} />
        <MaterialIcons name="chevron-right" size={24} color={color} aria-hidden />
      </View>
    </View>
  );
}

/** The visible texts in reading order: a price button is named by its label and its amount. */
function defaultName({ label, price, subtype }: ClassicButtonFrameProps): string {
  // With the label "Panier" and no price, the name is "Panier 0,00 €", the same amount as in the
  // pill.
  if (subtype === ButtonSubtype.withPrice && label) return `${label} ${price ?? NO_PRICE}`;
  // A price button without a label is named by its amount alone.
  return label || price || NO_PRICE;
}
