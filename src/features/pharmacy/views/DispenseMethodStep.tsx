/*
 * Lets the patient choose a way of dispensing or reuse a saved place. A method button leaves at
 * once through `selectDispenseMethod`. A saved place is first selected and then confirmed with
 * Continue: pickup orders straight away, while delivery passes through the price notice.
 * Selection, notice and busy flag live in `DispenseMethodStep`, so cancelling the notice returns
 * to the list with the place still selected.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { getString } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { FontAwesome } from '@/widgets/icons';

import type { UserLocation } from '../locationApi';
import type { DispenseType } from '../locationReducer';
import type { DeliveryNotice } from '../orders';

import { DeliveryPriceConfirmation } from './DeliveryPriceConfirmation';
import { LocationButton } from './LocationButton';
import type { ConfirmLocation } from './locationModalState';

export interface DispenseMethodStepProps {
  selectDispenseMethod: (method: DispenseType) => void;
  /**
   * May come in any order; sorting and cutting down happen here.
   */
  userSavedLocations: readonly UserLocation[];
  /**
   * Called here only for saved places. Its promise decides when Continue or Approve becomes usable
   * again after a failure.
   */
  confirmLocation: ConfirmLocation;
  notice: DeliveryNotice;
}

/**
 * Applies to each kind separately, so at most two pickup and two delivery places are listed.
 */
const OFFERED = 2;

/** The saved locations offered again: the two newest of each kind. */
export function offeredSavedLocations(saved: readonly UserLocation[]) {
  // `sort` works in place, so it gets a copy and the caller's readonly list keeps its order.
  // Places added at 1, 3 and 2 become 3, 2, 1, and the cut below then keeps 3 and 2. Filtering by
  // kind comes before the cut, so many recent deliveries cannot push out a pickup place.
  const newest = [...saved].sort((a, b) => b.addedAt - a.addedAt);
  return {
    pickup: newest.filter((l) => l.type === 'storePickup').slice(0, OFFERED),
    delivery: newest.filter((l) => l.type === 'delivery').slice(0, OFFERED),
  };
}

/**
 * Two entries count as the same place when their coordinates are exactly equal; type, address and
 * note take no part. With nothing selected yet the answer is false.
 */
const samePlace = (a: UserLocation, b: UserLocation | undefined) =>
  !!b &&
  a.destination.position.latitude === b.destination.position.latitude &&
  a.destination.position.longitude === b.destination.position.longitude;

/**
 * Evens out cities stored in different cases: "RIYADH" and "riyadh" both give "Riyadh". Only the
 * first letter of the whole text is raised, and an empty text stays empty.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

const iconOf = (type: DispenseType) => (type === 'storePickup' ? 'hospital-o' : 'ambulance');

export interface SavedLocationItemProps {
  location: UserLocation;
  selectedSavedLocation?: UserLocation;
  setSelectedSavedLocation: (location: UserLocation) => void;
}

/**
 * One saved place as a button. It holds no state: a press hands the whole location to the owner,
 * and the highlight comes back through `selectedSavedLocation`.
 */
export function SavedLocationItem({
  location,
  selectedSavedLocation,
  setSelectedSavedLocation,
}: SavedLocationItemProps) {
  const selected = samePlace(location, selectedSavedLocation);
  // The label for screen readers joins these as stored and drops empty ones, so a place without a
  // note reads "RIYADH, Newest St". The visible city is capitalised instead.
  const { city, address, note } = location.destination;
  return (
    <Pressable
      onPress={() => setSelectedSavedLocation(location)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={[city, address, note].filter(Boolean).join(', ')}
      style={[styles.saved, selected && styles.selected]}
      testID="saved-location"
    >
      <FontAwesome name={iconOf(location.type)} size={theme.iconSize.small} color={theme.colors.primary} />
      <View style={styles.savedText}>
        <Text numberOfLines={1} style={styles.city}>
          {capitalised(city)}
        </Text>
        <Text numberOfLines={1} style={styles.line}>
          {address}
        </Text>
        {note ? (
          <Text numberOfLines={1} style={styles.line}>
            {note}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

function MethodButton({ method, onPress }: { method: DispenseType; onPress: () => void }) {
  // The text key is built from the method's own name, so a new `DispenseType` needs a matching
  // entry under `dispense_options`.
  const title = getString(`location_modal.dispense_options.${method}`);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.method}
      testID={`dispense-method-${method}`}
    >
      <FontAwesome name={iconOf(method)} size={theme.iconSize.base} color={theme.colors.primary} />
      <Text style={styles.methodText}>{title}</Text>
    </Pressable>
  );
}

// The wizard's first step: pickup or delivery, or one of the places the patient ordered to before.
export function DispenseMethodStep({
  selectDispenseMethod,
  userSavedLocations,
  confirmLocation,
  notice,
}: DispenseMethodStepProps) {
  // Undefined until a place is pressed, and Continue is drawn only once it is set.
  const [selected, setSelected] = useState<UserLocation>();
  const [showPrice, setShowPrice] = useState(false);
  const [busy, setBusy] = useState(false);
  const { pickup, delivery } = offeredSavedLocations(userSavedLocations);

  // The place is saved already.
  const confirmSelected = async () => {
    // Narrows the type for the call below; the buttons that lead here appear only after a
    // selection.
    if (!selected) return;
    setBusy(true);
    try {
      await confirmLocation({
        type: selected.type,
        destination: selected.destination,
        saveUserLocation: false,
      });
    } catch {
      // The flag is cleared on failure alone, so the same place can be tried again. After a
      // success it stays set, and the button cannot send a second order.
      setBusy(false);
    }
  };

  // Reached only for a delivery place. The notice replaces the whole step, but `selected` is kept
  // in this component and outlasts it.
  if (showPrice)
    return (
      <DeliveryPriceConfirmation
        setConfirmDeliveryPrice={setShowPrice}
        notice={notice}
        confirmRequest={confirmSelected}
        isLoading={busy}
      />
    );

  // A kind without saved places yields null, so no heading stands over an empty list. The key
  // joins the time of saving with the coordinates, because either alone could be shared by two
  // places.
  const section = (heading: string, locations: UserLocation[], testID: string) =>
    locations.length === 0 ? null : (
      <View style={styles.section} testID={testID}>
        <Text style={styles.heading}>{heading}</Text>
        {locations.map((location) => (
          <SavedLocationItem
            key={`${location.addedAt}-${location.destination.position.latitude},${location.destination.position.longitude}`}
            location={location}
            selectedSavedLocation={selected}
            setSelectedSavedLocation={setSelected}
          />
        ))}
      </View>
    );

  // Continue branches on the type of the selected place. Pickup has no delivery price to tell, so
  // it confirms directly and the button shows the busy state; delivery opens the notice, whose
  // Approve runs the same `confirmSelected`.
  return (
    <View style={styles.column} testID="dispense-method-step">
      <View style={styles.methods}>
        <MethodButton method="storePickup" onPress={() => selectDispenseMethod('storePickup')} />
        <MethodButton method="delivery" onPress={() => selectDispenseMethod('delivery')} />
      </View>
      {section(getString('location_modal.pickup_from'), pickup, 'saved-pickup')}
      {section(getString('location_modal.delivery_to'), delivery, 'saved-delivery')}
      {selected ? (
        <LocationButton
          title={getString('general.continue')}
          onPress={() => (selected.type === 'delivery' ? setShowPrice(true) : void confirmSelected())}
          busy={busy}
          testID="saved-location-continue"
        />
      ) : null}
    </View>
  );
}

const styles = createStyles({
  column: { alignSelf: 'stretch', padding: theme.spacing.small },
  methods: { flexDirection: 'row', gap: theme.spacing.small },
  method: {
    flex: 1,
    minHeight: 110,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.tiny,
    padding: theme.spacing.small,
    borderWidth: 1,
    borderColor: theme.colors.primary,
    borderRadius: theme.borderRadius.button,
    backgroundColor: theme.colors.whiteMain,
  },
  methodText: { ...theme.type.regularBold, color: theme.colors.primary, textAlign: 'center' },
  section: { marginTop: theme.spacing.small },
  heading: { ...theme.type.regularBold, color: theme.colors.blackMain, textAlign: 'auto' },
  saved: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.small,
    marginTop: theme.spacing.tiny,
    padding: theme.spacing.small,
    borderWidth: 1,
    borderColor: theme.colors.muted,
    borderRadius: theme.borderRadius.button,
  },
  selected: { borderColor: theme.colors.primary, borderWidth: 2 },
  savedText: { flex: 1 },
  city: { ...theme.type.regularBold, color: theme.colors.blackMain, textAlign: 'auto' },
  line: { ...theme.type.small, color: theme.colors.blackSecondary, textAlign: 'auto' },
});
