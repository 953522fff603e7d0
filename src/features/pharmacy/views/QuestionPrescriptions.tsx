// The pharmacy screen: the user's prescriptions and the partner pharmacy's products, both tied
// to the cart.
import { useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, PayloadRecord, RootState } from '@/engine';
import { strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { startAlign, TypewriterText } from '@/widgets';

import { addItemToCart, changeQuantity, confirmWasfatyOrder, removeItemFromCart } from '../actions';
import type { CartItem } from '../cartReducer';
import { isPharmacyItemInCart } from '../prescriptionRules';
import type { MedicationRequest, PharmacyItem } from '../types';

import { ExpandableSection } from './ExpandableSection';
import { MedicationRequestCard } from './MedicationRequestCard';
import { PharmacyItemCard } from './PharmacyItemCard';

/**
 * The lists come in as loose records and are cast to their types further down without a check, so
 * the cards have to cope with missing fields.
 */
export interface QuestionPrescriptionsProps {
  /**
   * A non-empty title hides the prescriptions section, even if medicationRequests holds lines. It
   * is itself hidden once there are products, so a title with one product shows the product
   * section alone.
   */
  title?: string;
  /**
   * Left out, this counts as an empty list. The default covers undefined only, so a caller must
   * not pass null; the same holds for pharmacyItems.
   */
  medicationRequests?: PayloadRecord[];
  ravoLicenseNumber?: string | null;
  /**
   * True unless given. It reaches the prescription cards only; the product cards are not told of
   * it.
   */
  allowPrescriptionsOrdering?: boolean;
  pharmacyItems?: PayloadRecord[];
  pharmacyContact?: unknown;
}

/**
 * Reads the cart once and hands the same items to both kinds of card. A press in a card calls one
 * of the callbacks below, the action changes the store, and the selector draws both sections
 * again; that is how adding a product at once affects the prescriptions.
 */
export function QuestionPrescriptions({
  title,
  medicationRequests = [],
  ravoLicenseNumber,
  allowPrescriptionsOrdering = true,
  pharmacyItems = [],
  pharmacyContact,
}: QuestionPrescriptionsProps) {
  const items = useSelector((state: RootState) => state.cartReducer.items);
  const dispatch = useDispatch<AppDispatch>();
  // The two flags are independent and both sections start open. They are kept here and not in the
  // sections, so a section that leaves the screen and returns is still open or closed as before.
  const [isPrescriptionsOpen, setIsPrescriptionsOpen] = useState(true);
  const [isPharmacyItemsOpen, setIsPharmacyItemsOpen] = useState(true);
  // Binds the actions to dispatch for the cards. The functions are new on each render, so a
  // memoised card would not be spared a redraw by them.
  const cart = {
    addItemToCart: (args: { item: CartItem }) => dispatch(addItemToCart(args)),
    removeItemFromCart: (args: { key: string }) => dispatch(removeItemFromCart(args)),
    confirmWasfatyOrder: (args: { item: CartItem }) => dispatch(confirmWasfatyOrder(args)),
    changeQuantity: (args: { sku: string; quantity: number }) => dispatch(changeQuantity(args)),
  };
  const sections = strings.prescriptions_history.sections;
  // One answer for the whole list: a single product in the cart sets the flag on each prescription
  // card, whichever line it shows.
  const productInCart = isPharmacyItemInCart(items);
  return (
    <View style={styles.screen} testID="prescriptions">
      {title && pharmacyItems.length === 0 ? (
        // Typed out like the other question titles.
        <TypewriterText
          style={[theme.type.title2Secondary, styles.title, { textAlign: startAlign() }]}
          maxDelay={25}
        >
          {title}
        </TypewriterText>
      ) : null}
      {!title ? (
        <ExpandableSection
          isExpanded={isPrescriptionsOpen}
          setIsExpanded={setIsPrescriptionsOpen}
          expandableTitle={sections.current_prescriptions}
          testID="prescriptions-section"
        >
          {(medicationRequests as MedicationRequest[]).map((request, index) => (
            <MedicationRequestCard
              key={request.key ?? String(index)}
              medicationRequest={request}
              ravoLicenseNumber={ravoLicenseNumber}
              addItemToCart={cart.addItemToCart}
              removeItemFromCart={cart.removeItemFromCart}
              confirmWasfatyOrder={cart.confirmWasfatyOrder}
              items={items}
              allowPrescriptionsOrdering={allowPrescriptionsOrdering}
              pharmacyContact={pharmacyContact}
              isPharmacyItemAddedToCart={productInCart}
            />
          ))}
        </ExpandableSection>
      ) : null}
      {pharmacyItems.length > 0 ? (
        <ExpandableSection
          isExpanded={isPharmacyItemsOpen}
          setIsExpanded={setIsPharmacyItemsOpen}
          expandableTitle={sections.pharmacy_items}
          testID="pharmacy-items-section"
        >
          {(pharmacyItems as PharmacyItem[]).map((item, index) => (
            <PharmacyItemCard
              key={item.id ?? String(index)}
              item={item}
              items={items}
              addItemToCart={cart.addItemToCart}
              removeItemFromCart={cart.removeItemFromCart}
              changeQuantity={cart.changeQuantity}
            />
          ))}
        </ExpandableSection>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  screen: { alignSelf: 'stretch' },
  title: { color: theme.colors.blackMain, marginBottom: theme.spacing.base },
});
