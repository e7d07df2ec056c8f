import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors, fontSizes } from '../../configs/theme';
import { Navigator } from '../../utils/helpers/Navigator';
import { ButtonState } from './ButtonState';
import { TextBlock } from './TextBlock';
import { usePressState } from './usePressState';

export const MenuItemColors = {
  active: { label: colors.textStrong, subtitle: colors.text, chevron: colors.textMuted },
  pressed: { label: colors.orange700, subtitle: colors.orange700, chevron: colors.orange700 },
  iconBox: colors.yellow100,
  rule: colors.border,
} as const;

export interface MenuItemProps {
  /** The main line, shown as given. */
  label: string;
  /** Arguments of `route`. */
  arguments?: unknown;
  subtitle?: string;
  /** The picture in the tinted box. */
  icon: ReactNode;
  /** Pushed on a tap when there is no `onTap`. */
  route?: string;
  onTap?: () => void;
  /** The smaller vertical padding even with a subtitle. */
  isCompact?: boolean;
  /** The item takes no space and shows nothing. */
  isHidden?: boolean;
}

/** One tappable row of a list of entries, with a pressed look while the finger is down. */
export function MenuItem({
  label,
  arguments: routeArguments,
  subtitle,
  icon,
  route,
  onTap,
  isCompact = false,
  isHidden = false,
}: MenuItemProps) {
  const { width: screenWidth } = useWindowDimensions();
  const { currentState, pressableHandlers } = usePressState({
    onPressed: () => {
      if (onTap) onTap();
      else if (route) void Navigator.push(route, routeArguments);
    },
  });
  if (isHidden) return null;

  const hasSubtitle = subtitle !== undefined;
  const colors = currentState === ButtonState.pressed ? MenuItemColors.pressed : MenuItemColors.active;

  const _renderText = () => (
    <View style={{ width: screenWidth - 32 - 48 - 12 - (hasSubtitle ? 16 : 8) }}>
      <TextBlock
        testID="menu-item-label"
        text={label}
        color={colors.label}
        fontSize={hasSubtitle ? fontSizes.body : fontSizes.small}
        fontWeight={hasSubtitle ? 600 : 500}
        maxLines={2}
        overflow="ellipsis"
      />
      {hasSubtitle ? (
        <TextBlock
          testID="menu-item-subtitle"
          text={subtitle}
          color={colors.subtitle}
          fontSize={fontSizes.caption}
          fontWeight={400}
        />
      ) : null}
    </View>
  );

  return (
    <Pressable
      testID="menu-item"
      role="button"
      // With a subtitle the name is the two texts as drawn, line by line.
      accessibilityLabel={hasSubtitle ? undefined : label}
      style={[styles.item, { paddingVertical: !hasSubtitle || isCompact ? 12 : 20 }]}
      {...pressableHandlers}
    >
      <View style={[styles.row, { width: screenWidth - 32 - 24 }]}>
        <View testID="menu-item-icon" style={[styles.iconBox, { padding: hasSubtitle ? 8 : 4 }]} aria-hidden>
          {icon}
        </View>
        <View style={styles.gap} />
        {_renderText()}
      </View>
      <MaterialIcons
        testID="menu-item-chevron"
        name="chevron-right"
        size={24}
        color={colors.chevron}
        aria-hidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: MenuItemColors.rule,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { backgroundColor: MenuItemColors.iconBox, borderRadius: 2 },
  gap: { width: 12 },
});
