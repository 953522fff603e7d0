/*
 * Lets the user pick one of their saved delivery locations or add a new one on a map. Saved
 * locations are loaded through the store into local state, filtered to those on offer, and the
 * newest of them is handed to the caller, who owns the selection and passes it back as a prop.
 * Adding happens in a modal that shows either the map or an error. A new location reaches the list
 * only through the reload that opening or closing this modal sets off.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '@/engine';
import { getString } from '@/i18n';
import { device } from '@/platform/device';
import { createStyles, theme } from '@/theme';
import { Ionicons } from '@/widgets/icons';

import { addUserLocation, getUserSavedLocations } from '../locationActions';
import type { UserLocation } from '../locationApi';
import { checkIfCityAllowed } from '../locationHelpers';
import type { Destination, DispenseType } from '../locationReducer';

import { AddLocationMap } from './AddLocationMap';
import { LocationErrorView } from './LocationErrorView';
import { LocationModalHeader } from './LocationModalHeader';
import { ModalContentContainer } from './ModalContentContainer';

// The caller's choice: a saved location, or its placeholder record (`value` null) while none is chosen.
export type SelectedLocation = UserLocation | { label?: string; value: null; color?: string };

export interface LocationSelectorProps {
  /**
   * Left out, or given as the placeholder, it makes the field show the prompt.
   */
  selectedLocation?: SelectedLocation;
  /**
   * Called on a press and also, without one, after each load that finds an offered location. The
   * caller must store the value and pass it back, or the field will not change.
   */
  setSelectedLocation: (location: UserLocation) => void;
}

/** Saved delivery locations in a city we serve, newest first. */
export function offeredLocations(saved: readonly UserLocation[]): UserLocation[] {
  // Filtering keeps the order it is given, so newest first rests on the list arriving that way. A
  // missing city is checked as an empty string.
  return saved.filter((l) => l.type === 'delivery' && checkIfCityAllowed(l.destination?.city ?? ''));
}

/**
 * The note acts as an alias: 'Office' is shown instead of its street, while an empty note falls
 * back to the address.
 */
export const locationLabel = (location: UserLocation) =>
  location.destination.note ? location.destination.note : location.destination.address;

/**
 * Matches a location across reloads, where the objects are not the same ones, and serves as the
 * React key of its row. An entry may read delivery|1000|24.7,46.68|Tahlia St. The note and city
 * are not part of it, so a changed alias still matches.
 */
const identity = (l: UserLocation) =>
  `${l.type}|${l.addedAt}|${l.destination.position?.latitude},${l.destination.position?.longitude}|${l.destination.address}`;

/**
 * Narrows the caller's value before its destination is read. Undefined and the placeholder with
 * its null value both give false.
 */
function isSaved(location: SelectedLocation | undefined): location is UserLocation {
  return !!location && !('value' in location && location.value === null) && 'destination' in location;
}

// The drop-down of the booking form's home-care visit: the saved delivery locations and, last,
// the way to add one on the map.
export function LocationSelector({ selectedLocation, setSelectedLocation }: LocationSelectorProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [saved, setSaved] = useState<UserLocation[]>([]);
  const [isModalVisible, setIsModalVisible] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [isFocused, setIsFocused] = useState(false);
  // Holds the caller's latest setter, so that the loading effect need not depend on it. Callers
  // may pass a new inline function at each render; as a dependency it would start a load, whose
  // choice renders the caller again, and so on without end.
  const choose = useRef(setSelectedLocation);
  // Counts the loads, so an answer can tell whether a newer one has begun since.
  const loads = useRef(0);
  // Without a dependency list it runs after every render, and it stands before the loading effect
  // so that the setter is up to date there.
  useEffect(() => {
    choose.current = setSelectedLocation;
  });

  // On mount and whenever the modal opens or closes; each load selects the newest offered one.
  useEffect(() => {
    const load = ++loads.current;
    dispatch(getUserSavedLocations()).then(
      (list) => {
        // Opening and closing the map quickly leaves two loads running. If the older one answers
        // last, its number is behind the counter, and it neither replaces the list nor chooses.
        if (load !== loads.current) return;
        setSaved(list);
        const newest = offeredLocations(list)[0];
        // Replaces whatever was chosen before. When nothing is on offer the caller is not called
        // and its selection stays.
        if (newest) choose.current(newest);
      },
      () => undefined,
    );
  }, [dispatch, isModalVisible]);

  // Saves only, as a delivery unless the caller names another type. The promise goes back to the
  // map, which is also given the setter that closes the modal.
  const confirmLocation = useCallback(
    ({ type = 'delivery', destination }: { type?: DispenseType; destination: Destination }) =>
      dispatch(addUserLocation({ type, destination })),
    [dispatch],
  );

  const offered = offeredLocations(saved);
  // Looked up among the offered entries rather than shown as passed in, so a choice that is no
  // longer on offer falls back to the prompt.
  const selected = isSaved(selectedLocation)
    ? offered.find((l) => identity(l) === identity(selectedLocation))
    : undefined;
  const placeholder = isFocused ? '...' : getString('location_modal.add_your_location');

  // Closes the list and clears an old error, so the modal opens on the map and not on the last
  // failure.
  const openModal = () => {
    setIsFocused(false);
    setErrorText('');
    setIsModalVisible(true);
  };

  // The error view takes the map's place, so clearing the error mounts a new map that starts over.
  // In the modal, box-none lets touches outside the card reach the backdrop, which closes it.
  return (
    <View style={styles.selector} testID="location-selector">
      <Pressable
        onPress={() => setIsFocused((f) => !f)}
        accessibilityRole="combobox"
        // The aria form reaches the browser too, where a combobox must say whether it is open.
        aria-expanded={isFocused}
        accessibilityLabel={
          selected ? locationLabel(selected) : getString('location_modal.add_your_location')
        }
        style={[styles.field, isFocused && styles.focused]}
        testID="location-selector-field"
      >
        <Text
          numberOfLines={1}
          style={[styles.fieldText, !selected && styles.placeholder]}
          testID="location-selector-value"
        >
          {selected ? locationLabel(selected) : placeholder}
        </Text>
        <Ionicons name="location-outline" size={theme.iconSize.small} color={theme.colors.primary} />
      </Pressable>
      {isFocused ? (
        <View style={styles.list} accessibilityRole="list" testID="location-selector-list">
          {offered.map((location) => (
            <Pressable
              key={identity(location)}
              onPress={() => {
                // The press can use the prop directly, because this handler is made anew at each
                // render.
                setIsFocused(false);
                setSelectedLocation(location);
              }}
              accessibilityRole="button"
              accessibilityLabel={locationLabel(location)}
              style={styles.row}
            >
              <Text numberOfLines={1} style={styles.rowText}>
                {locationLabel(location)}
              </Text>
            </Pressable>
          ))}
          <Pressable
            onPress={openModal}
            accessibilityRole="button"
            accessibilityLabel={getString('location_modal.add_new_location')}
            style={styles.addRow}
            testID="location-selector-add"
          >
            <Text style={styles.addText}>{getString('location_modal.add_new_location')}</Text>
          </Pressable>
        </View>
      ) : null}
      <Modal
        visible={isModalVisible}
        transparent
        animationType="slide"
        onRequestClose={() => setIsModalVisible(false)}
      >
        <View style={styles.sheet}>
          <Pressable
            style={styles.backdrop}
            onPress={() => setIsModalVisible(false)}
            accessible={false}
            testID="add-location-backdrop"
          />
          <KeyboardAvoidingView
            behavior="padding"
            enabled={device.os() === 'ios'}
            style={styles.cardArea}
            pointerEvents="box-none"
          >
            <View style={styles.card} testID="add-location-modal">
              <ModalContentContainer type="fixed">
                <LocationModalHeader title={getString('appointments.book_slot.choose_location')} />
                <View style={styles.body}>
                  {errorText ? (
                    <LocationErrorView errorText={errorText} reset={() => setErrorText('')} />
                  ) : (
                    <AddLocationMap
                      confirmLocation={confirmLocation}
                      setError={setErrorText}
                      setIsModalVisible={setIsModalVisible}
                    />
                  )}
                </View>
              </ModalContentContainer>
            </View>
          </KeyboardAvoidingView>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The focused style changes only the border colour and must come after field in the style array to
 * win. In the sheet, cardArea fills the space and keeps the card at the bottom.
 */
const styles = createStyles({
  selector: { alignSelf: 'stretch', marginVertical: theme.spacing.tiny },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: theme.spacing.small,
    borderWidth: 1,
    borderColor: theme.colors.muted,
    borderRadius: theme.borderRadius.button,
    backgroundColor: theme.colors.whiteMain,
  },
  focused: { borderColor: theme.colors.primary },
  fieldText: { ...theme.type.regular, color: theme.colors.blackMain, flexShrink: 1, textAlign: 'auto' },
  placeholder: { color: theme.colors.blackSecondary },
  list: {
    marginTop: theme.spacing.xTiny,
    padding: theme.spacing.tiny,
    borderWidth: 1,
    borderColor: theme.colors.muted,
    borderRadius: theme.borderRadius.button,
    backgroundColor: theme.colors.whiteMain,
  },
  row: { paddingVertical: theme.spacing.tiny, paddingHorizontal: theme.spacing.tiny },
  rowText: { ...theme.type.regular, color: theme.colors.blackMain, textAlign: 'auto' },
  addRow: {
    marginTop: theme.spacing.xTiny,
    paddingVertical: theme.spacing.tiny,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.colors.primary,
    borderRadius: theme.borderRadius.button,
  },
  addText: { ...theme.type.regularBold, color: theme.colors.primary },
  sheet: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.92)' },
  cardArea: { flex: 1, justifyContent: 'flex-end' },
  card: {
    backgroundColor: theme.colors.whiteMain,
    borderTopStartRadius: theme.borderRadius.modal,
    borderTopEndRadius: theme.borderRadius.modal,
    ...theme.elevation.four,
  },
  body: { alignItems: 'center', alignSelf: 'stretch' },
});
