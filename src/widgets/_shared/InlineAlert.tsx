/*
 * Draws a coloured message block as a row: an icon, a spacer, then a column that holds the title,
 * the text and a link button. The `type` prop supplies the background, the icon name and one
 * content colour, which the title, a plain text, the default icon and the link all share. Title,
 * text and link drop out separately when their props are missing, so an alert with just a type
 * still shows its icon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type FlexAlignType } from 'react-native';
import { fontSizes } from '../../configs/theme';
import type { AlertType } from './AlertType';
import { ButtonSubtype } from './ButtonSubtype';
import { ButtonV2 } from './ButtonV2';
import { ButtonV2Size } from './ButtonV2Size';
import { ButtonV2Type } from './ButtonV2Type';
import { TextBlock } from './TextBlock';

export type CrossAxisAlignment = 'start' | 'center' | 'end';

/**
 * The `Record` type makes the compiler reject a new alignment word that has no flexbox value here.
 */
const ALIGN: Record<CrossAxisAlignment, FlexAlignType> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

export interface InlineAlertProps {
  type: AlertType;
  /** The link button shows its loader. */
  isLinkLoading?: boolean;
  /**
   * An empty string still draws a title line; only `undefined` leaves it out.
   */
  title?: string;
  /** A plain text, or a rich-text view placed as it is. */
  text?: string | ReactElement;
  linkLabel?: string;
  /**
   * The link needs both this and `linkLabel`; one without the other draws nothing.
   */
  onLinkPress?: () => void;
  /** Background in place of the type's. */
  color?: ColorValue;
  radius?: number;
  horizontalPadding?: number;
  verticalPadding?: number;
  /** Full width, wider gap, bolder title. */
  isExpanded?: boolean;
  /** Shown in place of the type's icon. */
  customIcon?: ReactNode;
  /** Vertical alignment of the icon against the texts. */
  crossAxisAlignment?: CrossAxisAlignment;
  /** Font size of a plain `text`. */
  textSize?: number;
  /**
   * Also the prefix for the inner ids (`-icon`, `-gap`, `-title`, `-link`), so two alerts on one
   * screen need different values to be told apart.
   */
  testID?: string;
}

/** A coloured message block: icon, optional title, text and link. */
export function InlineAlert({
  type,
  isLinkLoading = false,
  title,
  text,
  linkLabel,
  onLinkPress,
  color,
  radius = 8,
  horizontalPadding = 12,
  verticalPadding = 12,
  isExpanded = true,
  customIcon,
  crossAxisAlignment = 'start',
  textSize = fontSizes.caption,
  testID = 'inline-alert',
}: InlineAlertProps) {
  const content = type.contentColor;
  // A string takes the alert's colour and `textSize`; an element keeps its own styling and gains
  // just the top padding.
  const _renderText = () => {
    if (typeof text === 'string') {
      return (
        <View style={styles.text}>
          <TextBlock text={text} color={content} fontSize={textSize} fontWeight={400} />
        </View>
      );
    }
    return isValidElement(text) ? <View style={styles.text}>{text}</View> : null;
  };

  // `color` replaces the background alone, so the contents keep the type's colour. When not
  // expanded, `hugging` stops a parent column from stretching the block.
  return (
    <View
      testID={testID}
      style={[
        {
          backgroundColor: color ?? type.background,
          borderRadius: radius,
          paddingHorizontal: horizontalPadding,
          paddingVertical: verticalPadding,
        },
        !isExpanded && styles.hugging,
      ]}
    >
      <View style={[styles.row, { alignItems: ALIGN[crossAxisAlignment] }]}>
        {/* The texts carry the message: the icon only marks its kind. */}
        <View aria-hidden>
          {customIcon ?? (
            <MaterialIcons testID={`${testID}-icon`} name={type.icon} size={20} color={content} />
          )}
        </View>
        <View testID={`${testID}-gap`} style={{ width: isExpanded ? 12 : 4 }} />
        <View style={styles.column}>
          {title !== undefined ? (
            <TextBlock
              testID={`${testID}-title`}
              text={title}
              color={content}
              fontSize={fontSizes.small}
              fontWeight={isExpanded ? 600 : 500}
            />
          ) : null}
          {_renderText()}
          {linkLabel !== undefined && typeof onLinkPress === 'function' ? (
            <View style={styles.link}>
              <ButtonV2
                testID={`${testID}-link`}
                type={ButtonV2Type.link}
                subtype={ButtonSubtype.secondary}
                size={ButtonV2Size.medium}
                label={linkLabel}
                color={content}
                isLoading={isLinkLoading}
                isDisabled={false}
                onPressed={onLinkPress}
              />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * `column` may shrink so that long texts wrap within the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  hugging: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row' },
  column: { flexShrink: 1, alignItems: 'flex-start' },
  text: { paddingTop: 4 },
  link: { paddingTop: 8 },
});
