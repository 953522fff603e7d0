/*
 * Waits for two independent results, the user's position and the branch list, and shows a spinner
 * until both are there to be ranked by distance. The ranking then feeds the map's markers and the
 * paged list, and both write the same selected key. From that key comes the chosen branch, which
 * moves the map, brings up the Confirm button and supplies the destination handed to
 * confirmLocation. Failures of the position or of the branches are passed to setError, while a
 * failed confirmation just frees the button again.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { getString } from '@/i18n';
import { device } from '@/platform/device';
import type { Position } from '@/platform/location';
import { MapView, type MapViewHandle } from '@/platform/map';
import { createStyles, theme } from '@/theme';
import { FadeInView } from '@/widgets';

import { getDirectories } from '../locationActions';
import type { PharmacyBranch } from '../locationApi';
import { calculateDistance } from '../locationHelpers';
import type { Destination } from '../locationReducer';

import { LocationButton } from './LocationButton';
import type { ConfirmLocation } from './locationModalState';
import type { RankedBranch } from './PharmacyBranchItem';
import { PharmacyBranchList } from './PharmacyBranchList';
import { mapHeight } from './PickedLocationForm';
import { usePositionOnMount } from './usePositionOnMount';

export interface PickupStoreStepProps {
  /**
   * Expected to reject on failure: that is what makes the Confirm button usable again.
   */
  confirmLocation: ConfirmLocation;
  setError: (type: string, message: string) => void;
}

const SPAN = { latitudeDelta: 0.02, longitudeDelta: 0.0421 };

/**
 * The API gives coordinates as text. Text that is no number becomes NaN here, which rankBranches
 * filters out before any point reaches the map or a destination.
 */
const pointOf = (branch: PharmacyBranch) => ({ latitude: Number(branch.lat), longitude: Number(branch.lng) });

/**
 * The branches nearest first. A branch whose coordinates do not read as numbers cannot be placed
 * on the map nor ranked, so it is left out.
 */
export function rankBranches(branches: readonly PharmacyBranch[], position: Position): RankedBranch[] {
  const { latitude, longitude } = position.coords;
  return branches
    .filter((b) => {
      // The filter runs before the distances are worked out because a NaN distance would make the
      // comparison in sort meaningless and could disturb the order of the valid branches too.
      const p = pointOf(b);
      return Number.isFinite(p.latitude) && Number.isFinite(p.longitude);
    })
    .map((b) => ({
      ...b,
      distanceFromCurrentLocation: calculateDistance(latitude, longitude, Number(b.lat), Number(b.lng), 'K'),
    }))
    .sort((a, b) => a.distanceFromCurrentLocation - b.distanceFromCurrentLocation);
}

/** Where a pickup order goes: the branch itself. */
export function pickupDestination(branch: PharmacyBranch): Destination {
  // The branch's key travels as branchCode, and its text coordinates are turned into numbers.
  return {
    address: branch.address,
    city: branch.city,
    url: branch.locationURL,
    branchName: branch.name,
    branchCode: branch.key,
    branchPhoneNumber: branch.phoneNumber,
    position: pointOf(branch),
  };
}

// Store pickup in the dispense wizard: the partner pharmacy's branches around the patient, on
// the map and in a paged list; Confirm orders for pickup at the chosen one.
export function PickupStoreStep({ confirmLocation, setError }: PickupStoreStepProps) {
  const [position, setPosition] = useState<Position>();
  const [branches, setBranches] = useState<PharmacyBranch[]>();
  // Holds the key, not the branch, so that the markers and the list can share it and the branch is
  // looked up in the ranking.
  const [selected, setSelected] = useState<string>();
  const [busy, setBusy] = useState(false);
  const map = useRef<MapViewHandle>(null);
  // The returned ref tells whether the step is still on screen; the callbacks below check it
  // before they touch state or report an error.
  const mounted = usePositionOnMount(setPosition, () =>
    setError('location', getString('location_modal.errors.location_off')),
  );
  // Keeps the latest setError within reach of the loading effect. Naming setError as a dependency
  // there would fetch the branches again whenever the parent passes a new function.
  const reportError = useRef(setError);
  useEffect(() => {
    reportError.current = setError;
  });
  // The ref keeps its identity between renders, so the branches are requested once per mount.
  useEffect(() => {
    getDirectories({ type: 'pharmacy' }).then(
      (list) => mounted.current && setBranches(list),
      () => {
        if (mounted.current)
          reportError.current('branches', getString('location_modal.errors.branches_unavailable'));
      },
    );
  }, [mounted]);

  // Ranked once, from the first position and the branches.
  const [ranked, setRanked] = useState<RankedBranch[]>();
  // Setting state during render is allowed here because the check on ranked makes it happen once;
  // React then renders again at once with the result. A later position does not reorder the list
  // under the user's finger.
  if (!ranked && position && branches) setRanked(rankBranches(branches, position));

  // The ranking is not rebuilt, so the same key yields the same object and the effect below runs
  // on a change of choice, not on each render.
  const chosen = ranked?.find((b) => b.key === selected);
  useEffect(() => {
    if (chosen) map.current?.glideTo(pointOf(chosen));
  }, [chosen]);

  // This return has to stay below all the hooks, since React needs them called in the same order
  // on every render. An empty ranking passes, and the text for no branches is shown instead of a
  // spinner.
  if (!position || !ranked)
    return (
      <View style={styles.waiting} testID="pickup-waiting">
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );

  const confirm = async () => {
    if (!chosen) return;
    // Set before the request starts, so the button is already busy while the confirmation runs.
    setBusy(true);
    try {
      await confirmLocation({ type: 'storePickup', destination: pickupDestination(chosen) });
    } catch {
      // Busy is cleared on failure alone. After a success the button stays busy, so the same
      // pickup is not ordered a second time before the wizard moves on.
      if (mounted.current) setBusy(false);
    }
  };

  const here = { latitude: position.coords.latitude, longitude: position.coords.longitude };
  return (
    <FadeInView disabled={device.os() === 'android'} style={styles.column} testID="pickup-store-step">
      <View style={[styles.map, { height: mapHeight() }]}>
        <MapView
          ref={map}
          testID="pickup-map"
          style={StyleSheet.absoluteFill}
          initialRegion={{ ...here, ...SPAN }}
          userLocation={here}
          markers={ranked.map((b) => ({
            key: b.key,
            coordinate: pointOf(b),
            title: b.address,
            // Sets the same state as a press in the list, so the list, the map and the Confirm
            // button follow a marker too.
            onPress: () => setSelected(b.key),
          }))}
        />
      </View>
      {ranked.length === 0 ? (
        <Text style={styles.none} testID="pickup-no-branches">
          {getString('location_modal.no_pharmacies')}
        </Text>
      ) : (
        <PharmacyBranchList
          directories={ranked}
          selectedDirectory={selected}
          setSelectedDirectory={setSelected}
        />
      )}
      {chosen ? (
        <LocationButton
          title={getString('general.confirm')}
          onPress={confirm}
          busy={busy}
          testID="pickup-confirm"
        />
      ) : null}
    </FadeInView>
  );
}

/**
 * The waiting view has a fixed height, so the spinner has room to be centred in before there is
 * any content to give the step its size.
 */
const styles = createStyles({
  waiting: { height: 500, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  column: { alignSelf: 'stretch', padding: theme.spacing.small },
  map: { alignSelf: 'stretch', overflow: 'hidden', borderRadius: theme.borderRadius.button },
  none: {
    ...theme.type.regular,
    color: theme.colors.blackSecondary,
    textAlign: 'center',
    marginTop: theme.spacing.small,
  },
});
