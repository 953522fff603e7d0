/*
 * Draws a delivery point that the caller's usePickedLocation state describes, and sends edits back
 * to that state without keeping any of its own. A tap on the map becomes a new position through
 * picked.setPosition, and the typed address goes to picked.setAddress, while the note belongs to
 * the caller. The geocoding flag fades the form and covers the map, and the city flag decides
 * between the two fields and the warning text. The caller supplies the confirming button as
 * children, which are drawn in either case.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { getString } from '@/i18n';
import { device } from '@/platform/device';
import { MapView } from '@/platform/map';
import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';

import { tappedPosition, usePickedLocation } from './usePickedLocation';

/**
 * Taken from the hook's return type, so a change to what the hook returns is checked against this
 * form at compile time.
 */
type Picked = ReturnType<typeof usePickedLocation>;

export interface PickedLocationFormProps {
  /**
   * The hook may have no position yet, but this form reads its coordinates straight away, so the
   * caller must wait for one before rendering it.
   */
  picked: Picked & { position: NonNullable<Picked['position']> };
  // Shown above the map when the city is not one we serve.
  notSupportedText: string;
  /**
   * The note is controlled from outside, unlike the address, which is read from and written to
   * picked.
   */
  note: string;
  setNote: (note: string) => void;
  notePlaceholder: string;
  // The confirming button, under the fields.
  children?: ReactNode;
}

/**
 * Degrees of latitude and longitude visible around the point when the map is first drawn.
 */
const SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
// Within what a saved location may hold.
const ADDRESS_LENGTH = 200;
/**
 * Passed to the input as maxLength, so typing stops at 300 characters instead of the text being
 * cut afterwards.
 */
const NOTE_LENGTH = 300;

/**
 * Shared with the store-pickup step, so both maps have the same height. The fallback covers select
 * returning nothing and should stay equal to the default inside it.
 */
export const mapHeight = () => device.select({ android: 180, default: 230 }) ?? 230;

// The map of a new delivery point with its address and note: a tap moves the point and asks for
// its address again; while that runs the map is covered and everything is drawn faded.
export function PickedLocationForm({
  picked,
  notSupportedText,
  note,
  setNote,
  notePlaceholder,
  children,
}: PickedLocationFormProps) {
  const { located, position, address, isAddressEditable, isGeocoding, isCityAllowed } = picked;
  // The marker follows the picked position, so after a tap it is drawn at the tapped place.
  const point = { latitude: position.coords.latitude, longitude: position.coords.longitude };
  // The user's own place on the map stays at the located position even when the picked point has
  // been moved away; without a located one, the picked position stands in for both.
  const own = located ?? position;
  // Undefined entries are ignored in a style array, so the same value can be put on the warning,
  // the map and the fields without a condition at each.
  const faded = isGeocoding ? styles.faded : undefined;
  return (
    <View style={styles.column}>
      {isCityAllowed ? null : (
        <Text style={[styles.notSupported, faded]} testID="location-not-supported">
          {notSupportedText}
        </Text>
      )}
      <View style={[styles.map, { height: mapHeight() }, faded]}>
        <MapView
          testID="location-map"
          style={StyleSheet.absoluteFill}
          initialRegion={{ ...point, ...SPAN }}
          userLocation={{ latitude: own.coords.latitude, longitude: own.coords.longitude }}
          markers={[
            { key: 'position', coordinate: point, title: getString('location_modal.your_current_location') },
          ]}
          onPress={(coordinate) => picked.setPosition(tappedPosition(coordinate))}
        />
        {isGeocoding ? (
          <View style={styles.cover} testID="location-geocoding">
            <ActivityIndicator size="large" color={theme.colors.primary} />
          </View>
        ) : null}
      </View>
      {isCityAllowed ? (
        <View style={faded}>
          <TextInput
            value={address ?? ''}
            onChangeText={picked.setAddress}
            editable={isAddressEditable}
            maxLength={ADDRESS_LENGTH}
            placeholder={getString('location_modal.delivery_address')}
            placeholderTextColor={theme.colors.blackSecondary}
            accessibilityLabel={getString('location_modal.delivery_address')}
            style={[styles.field, { textAlign: startAlign() }, !isAddressEditable && styles.readOnly]}
            testID="location-address"
          />
          <TextInput
            value={note}
            onChangeText={setNote}
            multiline
            maxLength={NOTE_LENGTH}
            placeholder={notePlaceholder}
            placeholderTextColor={theme.colors.blackSecondary}
            accessibilityLabel={notePlaceholder}
            style={[styles.field, styles.note, { textAlign: startAlign() }]}
            testID="location-note"
          />
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The cover fills the map's box and comes after the map, so it lies on top while the address is
 * being looked up. The box clips its content, which keeps the map within the rounded corners, and
 * the readOnly style follows field in the array so that its background shows.
 */
const styles = createStyles({
  column: { alignSelf: 'stretch' },
  notSupported: {
    ...theme.type.smallBold,
    color: theme.colors.danger,
    textAlign: 'center',
    marginBottom: theme.spacing.tiny,
  },
  map: { alignSelf: 'stretch', overflow: 'hidden', borderRadius: theme.borderRadius.button },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
  faded: { opacity: 0.5 },
  field: {
    ...theme.type.regular,
    marginTop: theme.spacing.tiny,
    paddingHorizontal: theme.spacing.small,
    paddingVertical: theme.spacing.tiny,
    borderWidth: 1,
    borderColor: theme.colors.muted,
    borderRadius: theme.borderRadius.button,
    color: theme.colors.blackMain,
  },
  readOnly: { backgroundColor: theme.colors.muted },
  note: { minHeight: 60, textAlignVertical: 'top' },
});
