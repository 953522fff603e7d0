// One product of the partner pharmacy: its variants, their pictures, price and the cart controls.
// Each variant is a cart line of its own, keyed by its code.
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { toHalalas } from '@/care';
import { getLanguage, strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { PopupModal, startAlign } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

import { listPharmacyItemPictures } from '../api';
import type { CartItem, CartProduct } from '../cartReducer';
import type { Bilingual, PharmacyItem, PharmacyItemSku } from '../types';

import { cardStyles, edgeAlign, Pill } from './parts';

/**
 * A missing text, a non-string or an empty string all come back as undefined, so callers can chain
 * fallbacks with ?? and an empty translation does not win over the next candidate.
 */
const inLanguage = (text: Bilingual | undefined): string | undefined => {
  const value = text?.[getLanguage()];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

/** The variant's own name, else the product's, in the current language. */
export function displayNameOf(item: PharmacyItem, variant: PharmacyItemSku | undefined): string {
  // With no variant, or a variant unnamed in the current language, the product's name is used;
  // when that is missing too the result is an empty string, so callers can draw it without a
  // check.
  return inLanguage(variant?.name) ?? inLanguage(item.name) ?? '';
}

/**
 * Takes unknown because the stored price is not trusted to be a number: whatever the conversion
 * refuses by throwing becomes an empty text instead of breaking the card's render.
 */
function priceText(price: unknown): string {
  try {
    // Going through halalas fixes the amount before it is formatted: 1250 halalas is divided to
    // 12.5 and printed as "12.50".
    return (toHalalas(price) / 100).toFixed(2);
  } catch {
    return '';
  }
}

// The pictures of every variant, read once: all folders listed at once, then each folder's
// addresses at once. A failure anywhere leaves the card without pictures.
export async function loadPictures(skus: readonly string[]): Promise<Record<string, string[]>> {
  try {
    // Promise.all keeps the order of skus, which the index pairing below depends on, and rejects
    // as soon as one listing fails, which discards the pictures of the other variants as well.
    const listings = await Promise.all(skus.map((sku) => listPharmacyItemPictures(sku)));
    const pictures: Record<string, string[]> = {};
    skus.forEach((sku, index) => {
      const addresses = listings[index] ?? [];
      // A variant without pictures gets no key at all, so an empty record means that nothing was
      // found; usePictures tests for exactly that.
      if (addresses.length > 0) pictures[sku] = addresses;
    });
    return pictures;
  } catch {
    return {};
  }
}

/**
 * Starts with an empty record, so the card can draw at once without a carousel, and draws again
 * when the listings arrive. Changing the selected variant needs no new request, since the record
 * covers the variants the item had at mount.
 */
function usePictures(item: PharmacyItem): Record<string, string[]> {
  const [pictures, setPictures] = useState<Record<string, string[]>>({});
  useEffect(() => {
    // Cleared by the cleanup below, so a listing that finishes after the card has gone does not
    // set state on it.
    let shown = true;
    // Variants without a code have no folder to list and could not be looked up later, so they are
    // dropped before loading.
    const skus = (item.skus ?? []).map((variant) => variant.sku).filter((sku): sku is string => !!sku);
    // There is no rejection handler here because loadPictures catches its own failures and
    // resolves to an empty record.
    loadPictures(skus).then((found) => {
      // Without any picture the card stays as it is drawn.
      if (shown && Object.keys(found).length > 0) setPictures(found);
    });
    return () => {
      shown = false;
    };
    // Loaded once, when the card is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return pictures;
}

/**
 * One choice in the row of variants. The selected chip is disabled, so pressing it again does
 * nothing; the selection itself lives in PharmacyItemCard, which passes it in as a flag and a
 * callback.
 */
function VariantChip({
  variant,
  selected,
  onSelect,
}: {
  variant: PharmacyItemSku;
  selected: boolean;
  onSelect: () => void;
}) {
  // The same text is the visible label and the accessibility label; a variant without text in the
  // current language gives an empty chip.
  const text = inLanguage(variant.variant) ?? '';
  return (
    <Pressable
      onPress={onSelect}
      disabled={selected}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={text}
      style={[styles.chip, selected ? styles.chipSelected : null]}
      testID={`variant-chip-${variant.sku ?? ''}`}
    >
      <Text style={[theme.type.small, { color: selected ? theme.colors.whiteMain : theme.colors.blackMain }]}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Shows the pictures as snapping slides with a dot for each. The card keys this component by the
 * variant's code, so switching variants mounts a new one and both the active index and the scroll
 * position start from zero instead of pointing past a shorter list.
 */
function Carousel({ pictures, onOpen }: { pictures: string[]; onOpen: (uri: string) => void }) {
  const { width: windowWidth } = useWindowDimensions();
  // For a window 390 wide this gives a carousel of 310, slides of 217 and an inset of 46.5 on
  // either side. The floor of zero keeps a very narrow window from producing a negative width.
  const width = Math.max(0, windowWidth - 80);
  const itemWidth = Math.round(width * 0.7);
  const [active, setActive] = useState(0);
  // Lets goTo move the scroll view directly; its offset is not held in state.
  const scroller = useRef<ScrollView>(null);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A zero slide width would make the division below yield NaN or Infinity as an index.
    if (itemWidth <= 0) return;
    // Rounding picks the slide nearest the centre: with slides of 217, an offset of 300 gives 1.38
    // and so index 1, while 340 gives 1.57 and so index 2.
    const index = Math.round(event.nativeEvent.contentOffset.x / itemWidth);
    // Overscroll can report an offset before the first slide or past the last, so the index is
    // held within the list. This counts on at least one picture, which the card checks before it
    // renders the carousel.
    setActive(Math.min(Math.max(index, 0), pictures.length - 1));
  };
  const goTo = (index: number) => {
    // Marks the target at once, so its dot responds before the scroll gets there; scroll events
    // during the animation still go through onScroll and update the index as they pass.
    setActive(index);
    // The offset must be a multiple of the same width as snapToInterval, or the view would come to
    // rest between slides. Index 2 with slides of 217 scrolls to 434.
    scroller.current?.scrollTo({ x: index * itemWidth, animated: true });
  };
  // Half the leftover width on both ends lets the first and last slides sit in the centre. Three
  // slides of 217 plus two insets of 46.5 make 744, so in a view of 310 the furthest offset is
  // 434, exactly the third slide's.
  const inset = (width - itemWidth) / 2;
  return (
    <View style={[styles.carousel, { width }]} testID="picture-carousel">
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={itemWidth}
        decelerationRate="fast"
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={{ paddingHorizontal: inset }}
      >
        {pictures.map((uri, index) => (
          <Pressable
            key={`slide-${index}`}
            onPress={() => onOpen(uri)}
            accessibilityRole="imagebutton"
            style={[{ width: itemWidth }, styles.slide, { opacity: index === active ? 1 : 0 }]}
            testID="picture-slide"
          >
            <Image source={{ uri }} style={styles.picture} resizeMode="contain" />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {pictures.map((_uri, index) => (
          <Pressable
            key={`dot-${index}`}
            onPress={() => goTo(index)}
            accessibilityRole="button"
            accessibilityState={{ selected: index === active }}
            accessibilityLabel={`${index + 1} / ${pictures.length}`}
            style={[styles.dot, index === active ? null : styles.dotInactive]}
            testID="picture-dot"
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Reports the next quantity rather than changing anything itself: the parent passes the current
 * value in and forwards the new one to the cart.
 */
function QuantityStepButton({
  direction,
  quantity,
  limit,
  onStep,
}: {
  direction: 'increase' | 'decrease';
  quantity: number;
  /**
   * Undefined means there is no upper bound; a limit of 0 does count as a bound.
   */
  limit: number | undefined;
  onStep: (quantity: number) => void;
}) {
  const increase = direction === 'increase';
  // With a limit of 3, increase stops at quantity 3. Decrease stops at 1, so the stepper cannot
  // bring a line down to zero; taking it out of the cart is left to the add button.
  const disabled = increase ? limit !== undefined && quantity >= limit : quantity <= 1;
  return (
    <Pressable
      onPress={() => onStep(increase ? quantity + 1 : quantity - 1)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={increase ? '+' : '-'}
      accessibilityState={{ disabled }}
      style={styles.step}
      testID={`quantity-${direction}`}
    >
      <Ionicons
        name={increase ? 'add' : 'remove'}
        size={18}
        color={theme.colors.blackMain}
        style={disabled ? styles.stepDisabled : null}
      />
    </Pressable>
  );
}

export interface AddPharmacyItemButtonProps {
  item: PharmacyItem;
  selectedVariant: PharmacyItemSku | undefined;
  /**
   * Called at the moment of the press, to fill the texts of the new cart line.
   */
  getName: () => string;
  isAddedToCart: boolean;
  disabled: boolean;
  addItemToCart: (args: { item: CartItem }) => void;
  removeItemFromCart: (args: { key: string }) => void;
}

/**
 * A toggle: the same press adds the selected variant or takes it out again, depending on
 * isAddedToCart. It keeps no state of its own, so the look changes when the cart passed to the
 * card changes.
 */
export function AddPharmacyItemButton({
  item,
  selectedVariant,
  getName,
  isAddedToCart,
  disabled,
  addItemToCart,
  removeItemFromCart,
}: AddPharmacyItemButtonProps) {
  const texts = strings.askravo.medicationRequest;
  // This code is the key both for adding and for removing, so the two must keep using the same
  // value or a line could not be taken out again.
  const sku = selectedVariant?.sku ?? '';
  const press = () => {
    if (isAddedToCart) {
      removeItemFromCart({ key: sku });
      return;
    }
    const description = getName();
    const product: CartProduct = {
      id: item.id,
      sku,
      price: selectedVariant?.price as number,
      description,
      quantity: 1,
    };
    // The line is keyed by the variant's code and carries it again in data.sku, which is the field
    // PharmacyItemCard searches to find its entry. The name goes in twice, as the line's text and
    // as the product's description.
    addItemToCart({ item: { key: sku, text: description, data: { ...product } } });
  };
  // Being in the cart takes precedence over being disabled, so an added variant keeps the success
  // colour even when the button cannot be pressed.
  const color = isAddedToCart
    ? theme.colors.success
    : disabled
      ? theme.colors.blackSecondary
      : theme.colors.primary;
  return (
    <Pill
      title={isAddedToCart ? texts.added_to_order : texts.add_to_order}
      checked={isAddedToCart}
      color={color}
      disabled={disabled}
      dimmed={disabled}
      onPress={press}
      style={styles.addButton}
      testID="add-pharmacy-item-button"
    />
  );
}

export interface PharmacyItemCardProps {
  item: PharmacyItem;
  /**
   * The whole cart, not just this product's lines: the card also looks through it for a medication
   * line.
   */
  items: readonly CartItem[];
  addItemToCart: (args: { item: CartItem }) => void;
  removeItemFromCart: (args: { key: string }) => void;
  /**
   * Addresses the line by sku, while removal uses key; for lines added from this card the two hold
   * the same code.
   */
  changeQuantity: (args: { sku: string; quantity: number }) => void;
}

/**
 * The cart is the source of truth for what is added and how many; the card itself remembers only
 * the selected variant and the picture view. Each render finds the selected variant's line in
 * items and derives the button, the stepper and the quantity from it, and presses go back out
 * through the callbacks.
 */
export function PharmacyItemCard({
  item,
  items,
  addItemToCart,
  removeItemFromCart,
  changeQuantity,
}: PharmacyItemCardProps) {
  const variants = item.skus ?? [];
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [shownPicture, setShownPicture] = useState<string | null>(null);
  const [isPictureViewOpen, setIsPictureViewOpen] = useState(false);
  const pictures = usePictures(item);
  const window = useWindowDimensions();
  // Falls back to the first variant if the index no longer exists, for instance when the item
  // comes back with fewer variants. With no variants at all it is undefined, which the code below
  // allows for.
  const selected = variants[selectedIndex] ?? variants[0];
  const sku = selected?.sku;
  // Without the check on sku, a variant lacking a code would match any cart line that also lacks
  // one, since undefined equals undefined.
  const entry = items.find((line) => sku !== undefined && line.data?.sku === sku);
  // One line with a medication, whichever product it belongs to, disables the add button of this
  // card, for removing as well as adding.
  const holdsPrescription = items.some((line) => !!line.data?.medication);
  // A line whose quantity is missing or not a number is shown as 1.
  const quantity = typeof entry?.data?.quantity === 'number' ? entry.data.quantity : 1;
  const name = displayNameOf(item, selected);
  // Covers a variant without a code, pictures still loading and a variant with none; all three
  // give an empty list, and the carousel is left out.
  const variantPictures = (sku && pictures[sku]) || [];
  const rightEdge = { textAlign: edgeAlign('right') };
  // Only a numeric stock figure bounds the stepper; anything else leaves increasing unlimited.
  const limit = typeof selected?.quantity === 'number' ? selected.quantity : undefined;
  // The address and the open flag are separate states, so both have to be set: the popup draws its
  // image only when it has an address.
  const openPicture = (uri: string) => {
    setShownPicture(uri);
    setIsPictureViewOpen(true);
  };
  return (
    <View style={cardStyles.card} testID="pharmacy-item-card">
      <View style={styles.titleBlock}>
        <Text style={[theme.type.largeBold, styles.dark, rightEdge]} testID="pharmacy-item-name">
          {name}
        </Text>
        <Text style={[theme.type.small, styles.grey, rightEdge]}>
          {(item.manufacturer ?? '').toUpperCase()}
        </Text>
      </View>
      {variants.length > 1 ? (
        <View style={styles.chips}>
          {variants.map((variant, index) => (
            <VariantChip
              key={variant.sku ?? String(index)}
              variant={variant}
              selected={index === selectedIndex}
              onSelect={() => setSelectedIndex(index)}
            />
          ))}
        </View>
      ) : null}
      {variantPictures.length > 0 ? (
        <Carousel key={sku} pictures={variantPictures} onOpen={openPicture} />
      ) : null}
      {inLanguage(selected?.description) ? (
        <Text style={[theme.type.regular, styles.dark, styles.description, { textAlign: startAlign() }]}>
          {inLanguage(selected?.description)}
        </Text>
      ) : null}
      <View style={styles.priceRow}>
        <Text style={[theme.type.regular, styles.dark]}>{strings.prescriptions_history.sections.price}</Text>
        <Text style={[theme.type.regularBold, styles.dark]} testID="pharmacy-item-price">
          {`${priceText(selected?.price)} ${strings.prescriptions_history.sections.SAR}`}
        </Text>
      </View>
      <View style={styles.actions}>
        <AddPharmacyItemButton
          item={item}
          selectedVariant={selected}
          getName={() => displayNameOf(item, selected)}
          isAddedToCart={!!entry}
          disabled={holdsPrescription}
          addItemToCart={addItemToCart}
          removeItemFromCart={removeItemFromCart}
        />
        {entry ? (
          <View style={styles.stepper} testID="quantity-stepper">
            <QuantityStepButton
              direction="decrease"
              quantity={quantity}
              limit={limit}
              onStep={(next) => changeQuantity({ sku: sku ?? '', quantity: next })}
            />
            <Text style={[theme.type.regularBold, styles.dark]} testID="quantity-value">
              {quantity}
            </Text>
            <QuantityStepButton
              direction="increase"
              quantity={quantity}
              limit={limit}
              onStep={(next) => changeQuantity({ sku: sku ?? '', quantity: next })}
            />
          </View>
        ) : null}
      </View>
      <PopupModal
        visible={isPictureViewOpen}
        onBlur={() => {
          // Here the address is dropped along with the flag, whereas a tap on the enlarged picture
          // lowers the flag and keeps the address. A kept address does no harm, because
          // openPicture replaces it before the next showing.
          setIsPictureViewOpen(false);
          setShownPicture(null);
        }}
        testID="picture-view"
      >
        {shownPicture ? (
          <Pressable onPress={() => setIsPictureViewOpen(false)} accessibilityRole="imagebutton">
            <Image
              source={{ uri: shownPicture }}
              style={{ width: window.width * 0.8, height: window.height / 2 }}
              resizeMode="contain"
            />
          </Pressable>
        ) : null}
      </PopupModal>
    </View>
  );
}

/**
 * In the action row the add button flexes, so it fills the row alone and gives up width when the
 * stepper appears beside it. The chipSelected and dotInactive styles hold just the differences and
 * must come after their base style in the array to take effect.
 */
const styles = createStyles({
  titleBlock: {
    paddingBottom: theme.spacing.tiny,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.mutedSecondary,
  },
  dark: { color: theme.colors.blackMain },
  grey: { color: theme.colors.blackSecondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: theme.spacing.tiny },
  chip: {
    borderRadius: theme.borderRadius.max,
    borderWidth: 1,
    borderColor: theme.colors.muted,
    backgroundColor: theme.colors.whiteMain,
    paddingVertical: theme.spacing.xTiny,
    paddingHorizontal: theme.spacing.small,
    marginEnd: theme.spacing.tiny,
    marginTop: theme.spacing.tiny,
  },
  chipSelected: { backgroundColor: theme.colors.success, borderColor: theme.colors.success },
  // Pages run left to right in both languages: scroll offsets stay positive on every platform.
  carousel: { alignSelf: 'center', marginTop: theme.spacing.small, direction: 'ltr' },
  slide: { alignItems: 'center' },
  picture: { width: '100%', maxWidth: 250, height: 200 },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: theme.spacing.tiny,
    marginTop: theme.spacing.tiny,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: theme.colors.blackMain },
  dotInactive: { opacity: 0.4, transform: [{ scale: 0.6 }] },
  description: { marginTop: theme.spacing.small },
  priceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: theme.spacing.small,
  },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: theme.spacing.tiny },
  addButton: { flex: 1 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.tiny,
    marginTop: theme.spacing.tiny,
  },
  step: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.whiteMain,
    ...theme.elevation.one,
  },
  stepDisabled: { opacity: 0.4 },
});
