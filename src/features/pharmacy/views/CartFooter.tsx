/*
 * Draws the bar that tells how many lines the cart holds and offers to complete the order.
 * Visibility and lines come from the cart slice, and the bar keeps no state of its own. A press
 * dispatches `confirmCart`, which takes the order on from there; the bar itself removes nothing
 * from the cart. The count is worded by `itemsAddedText`, since English and Arabic build the
 * sentence differently.
 */
import { Pressable, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getQuantifiedArabicWord, getQuantifiedEnglishWord } from '@/care';
import type { AppDispatch, RootState } from '@/engine';
import { formatString, getLanguage, getString } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { Entrance, mirrorInArabic } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

import { confirmCart } from '../actions';

/**
 * Used both as the bar's height and as the distance given to its slide-in, so the two change
 * together.
 */
const HEIGHT = 70;

/** "Added 2 items to cart"; in Arabic the count in its dual or plural form ("تمت اضافة صنفين"). */
export function itemsAddedText(count: number): string {
  // The two languages use this string differently. English treats it as a pattern filled with the
  // count and the noun, so 2 gives "Added 2 items to cart". Arabic appends the counted noun,
  // because the dual form "صنفين" already says two and needs no number; no space is added here
  // between the parts.
  const added = getString('cart.items_added_to_cart');
  if (getLanguage() === 'en') return formatString(added, count, getQuantifiedEnglishWord(count, 'item'));
  return (
    added +
    getQuantifiedArabicWord({ quantity: count, one: 'صنف', two: 'صنفين', toTen: 'أصناف', other: 'صنف' })
  );
}

// The bar under the answer area while prescriptions or products gather in the cart. A lone
// e-prescription order goes to the dispense wizard without it.
export function CartFooter() {
  const visible = useSelector((s: RootState) => s.cartReducer.isCartFooterVisible);
  const items = useSelector((s: RootState) => s.cartReducer.items);
  const dispatch = useDispatch<AppDispatch>();
  // Only the first line is compared, so a cart that starts with an e-prescription order hides the
  // bar even when other lines follow it. The selectors stay above this return because hooks must
  // run on every render.
  if (!visible || items.length === 0 || items[0]?.text === 'wasfaty') return null;
  const order = getString('cart.complete_order');
  return (
    <Entrance
      preset="slideInUp"
      easing="ease-in-out"
      distance={HEIGHT}
      style={styles.bar}
      testID="cart-footer"
    >
      <Text style={styles.count} testID="cart-footer-count">
        {itemsAddedText(items.length)}
      </Text>
      <Pressable
        onPress={() => dispatch(confirmCart())}
        accessibilityRole="button"
        accessibilityLabel={order}
        style={styles.button}
        testID="cart-footer-complete"
      >
        <Text style={styles.buttonText}>{order}</Text>
        <Ionicons name="arrow-forward" size={18} color={theme.colors.success} style={mirrorInArabic()} />
      </Pressable>
    </Entrance>
  );
}

const styles = createStyles({
  bar: {
    height: HEIGHT,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.small,
    backgroundColor: theme.colors.success,
  },
  count: { ...theme.type.regularBold, color: theme.colors.whiteMain, flexShrink: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.tiny,
    marginStart: theme.spacing.small,
    paddingVertical: theme.spacing.tiny,
    paddingHorizontal: theme.spacing.small,
    borderRadius: theme.borderRadius.max,
    backgroundColor: theme.colors.whiteMain,
  },
  buttonText: { ...theme.type.regularBold, color: theme.colors.success },
});
