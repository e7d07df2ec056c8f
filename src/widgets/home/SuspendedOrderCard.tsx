import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { reportError } from '../../configs/errorMonitoring';
import { colors, fontSizes } from '../../configs/theme';
import type { ShopifyProduct } from '../../models/ShopifyProduct';
import type { SubscriptionProvider } from '../../providers/SubscriptionProvider';
import { tr } from '../../utils/helpers/tr';
import { ButtonState } from '../_shared/ButtonState';
import { TextBlock } from '../_shared/TextBlock';
import { usePressState } from '../_shared/usePressState';
import { BasketProductSmallBlock } from '../basket/BasketProductSmallBlock';
import { compositionPlaceOf, loadComposition } from './useSuspendedData';

/** One entry of the formula dropdown. */
export type FormulaItem = {
  /** The formula's variant identifier. */
  value: number;
  label: string;
};

export type SuspendedOrderCardProps = {
  subscriptionProvider: SubscriptionProvider;
  /** The generic composition of the first formula. */
  products: readonly ShopifyProduct[];
  /** At least one entry. */
  formulaItems: readonly FormulaItem[];
};

const ENTRY_COLOR = colors.black87b;
const ERROR_COLOR = colors.text;

/** What the row shows: products (the former formula's while the chosen one's are read), or a failure. */
type Shown = { kind: 'products'; products: readonly ShopifyProduct[] } | { kind: 'failed' };

/**
 * The generic composition of a formula, chosen in a dropdown, shown to a customer whose week is
 * skipped or whose subscription is suspended. Starts on the first formula with the given products.
 */
export function SuspendedOrderCard({
  subscriptionProvider,
  products,
  formulaItems,
}: SuspendedOrderCardProps) {
  const [selectedFormula, setSelectedFormula] = useState<number>(formulaItems[0]?.value ?? 0);
  const [shown, setShown] = useState<Shown>({ kind: 'products', products });
  // Each formula's composition is read once; only the answer for the latest choice is shown.
  const compositions = useRef(new Map<number, readonly ShopifyProduct[]>([[selectedFormula, products]]));
  const latestChoice = useRef(0);

  const _handleFormulaChange = async (value?: number) => {
    const formula = value ?? formulaItems[0]?.value;
    if (formula === undefined) return;
    setSelectedFormula(formula);
    const choice = ++latestChoice.current;
    const known = compositions.current.get(formula);
    if (known) {
      setShown({ kind: 'products', products: known });
      return;
    }
    try {
      const place = compositionPlaceOf(subscriptionProvider.subscription);
      if (!place) throw new Error('no postal code or country to read a composition for');
      const read = await loadComposition(formula, place);
      compositions.current.set(formula, read);
      if (choice === latestChoice.current) setShown({ kind: 'products', products: read });
    } catch (error) {
      if (choice !== latestChoice.current) return;
      // The products of another formula must not pass for this one's.
      reportError('getGenericBasketComposition', error);
      setShown({ kind: 'failed' });
    }
  };

  const _renderProducts = () => {
    if (shown.kind === 'failed') {
      return (
        <View style={styles.padded}>
          <TextBlock
            testID="suspended-order-card-error"
            text={tr('categoryV2Page.error')}
            color={ERROR_COLOR}
            fontSize={fontSizes.body}
            fontWeight={400}
          />
        </View>
      );
    }
    return (
      <ScrollView
        testID="suspended-order-card-products"
        // The row holds no control: it takes the focus itself, so that a keyboard can scroll it.
        tabIndex={0}
        horizontal
        bounces
        alwaysBounceHorizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {shown.products.map((product, index) => (
          <View key={`${product.variantId}-${index}`} style={index > 0 ? styles.gap : undefined}>
            <BasketProductSmallBlock product={product} />
          </View>
        ))}
      </ScrollView>
    );
  };

  return (
    <View testID="suspended-order-card" style={styles.column}>
      <View style={styles.padded}>
        <FormulaDropdown
          items={formulaItems}
          selected={selectedFormula}
          onChanged={(value) => void _handleFormulaChange(value)}
        />
      </View>
      <View style={styles.space2} />
      {_renderProducts()}
    </View>
  );
}

interface FormulaDropdownProps {
  items: readonly FormulaItem[];
  selected: number;
  onChanged: (value: number) => void;
}

/** The chosen formula, with the list of the others under it while it is open. */
function FormulaDropdown({ items, selected, onChanged }: FormulaDropdownProps) {
  const [isOpen, setIsOpen] = useState(false);
  const label = items.find((item) => item.value === selected)?.label ?? '';
  const press = usePressState({ onPressed: () => setIsOpen((open) => !open) });
  return (
    <View style={styles.dropdown}>
      <Pressable
        testID="formula-dropdown"
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={isOpen}
        style={[styles.dropdownButton, press.currentState === ButtonState.pressed && styles.pressed]}
        {...press.pressableHandlers}
      >
        <TextBlock text={label} color={ENTRY_COLOR} fontSize={fontSizes.body} fontWeight={500} />
        <MaterialIcons name="keyboard-arrow-down" size={20} color={ENTRY_COLOR} aria-hidden />
      </Pressable>
      {isOpen ? (
        <View testID="formula-dropdown-menu" role="radiogroup" style={styles.menu}>
          {items.map((item) => (
            <FormulaEntry
              key={item.value}
              item={item}
              isSelected={item.value === selected}
              onPressed={() => {
                setIsOpen(false);
                if (item.value !== selected) onChanged(item.value);
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function FormulaEntry({
  item,
  isSelected,
  onPressed,
}: {
  item: FormulaItem;
  isSelected: boolean;
  onPressed: () => void;
}) {
  const press = usePressState({ onPressed });
  return (
    <Pressable
      testID={`formula-dropdown-item-${item.value}`}
      // One formula of several: a radio, which says whether it is the one chosen.
      role="radio"
      accessibilityLabel={item.label}
      aria-checked={isSelected}
      style={[styles.entry, press.currentState === ButtonState.pressed && styles.pressed]}
      {...press.pressableHandlers}
    >
      <TextBlock
        text={item.label}
        color={ENTRY_COLOR}
        fontSize={fontSizes.body}
        fontWeight={isSelected ? 600 : 500}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  padded: { paddingHorizontal: 24, alignItems: 'flex-start' },
  space2: { height: 2 },
  row: { paddingHorizontal: 24, flexDirection: 'row' },
  gap: { marginLeft: 16 },
  dropdown: { alignItems: 'flex-start' },
  dropdownButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  pressed: { opacity: 0.6 },
  menu: {
    backgroundColor: colors.surface,
    borderRadius: 4,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: colors.border,
  },
  entry: { paddingHorizontal: 12, paddingVertical: 8 },
});
