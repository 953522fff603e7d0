/*
 * Lets the user pick a delivery place on the map and save it under an alias. A spinner stands in
 * until the picking hook has a position; then the form edits the picked place and Confirm hands it
 * to the caller. The modal closes only after that save succeeds.
 */
import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { getString } from '@/i18n';
import { device } from '@/platform/device';
import { createStyles, theme } from '@/theme';
import { FadeInView } from '@/widgets';

import type { Destination, DispenseType } from '../locationReducer';

import { LocationButton } from './LocationButton';
import { PickedLocationForm } from './PickedLocationForm';
import { canConfirmPicked, destinationOf, usePickedLocation } from './usePickedLocation';
import { usePositionOnMount } from './usePositionOnMount';

/**
 * `confirmLocation` must reject when saving fails, since a resolved promise closes the modal.
 */
export interface AddLocationMapProps {
  confirmLocation: (location: { type: DispenseType; destination: Destination }) => Promise<void>;
  setError: (message: string) => void;
  setIsModalVisible: (visible: boolean) => void;
}

// A new delivery location, picked on the map from the current position and saved on Confirm.
export function AddLocationMap({ confirmLocation, setError, setIsModalVisible }: AddLocationMapProps) {
  const picked = usePickedLocation();
  const { position, locate } = picked;
  const [alias, setAlias] = useState('');
  const [busy, setBusy] = useState(false);
  // The hooks run before the early return below, so their order is the same with and without a
  // position. The returned ref tells the save whether the component is still there.
  const mounted = usePositionOnMount(locate, () => setError(getString('location_modal.errors.location_off')));

  if (!position)
    return (
      <View style={styles.waiting} testID="location-waiting">
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );

  const confirm = async () => {
    // Set before the wait, so the button shows the save in progress.
    setBusy(true);
    try {
      await confirmLocation({ type: 'delivery', destination: destinationOf(picked, position, alias) });
    } catch {
      // The modal stays open for another try.
      if (mounted.current) setBusy(false);
      return;
    }
    // The component may have gone while the save ran; then neither its state nor the modal is
    // touched.
    if (!mounted.current) return;
    setBusy(false);
    setIsModalVisible(false);
  };

  // Worked out on each render; while it is false the Confirm button is absent rather than
  // disabled.
  const canConfirm = canConfirmPicked(picked);
  return (
    <FadeInView disabled={device.os() === 'android'} style={styles.column} testID="add-location-map">
      <PickedLocationForm
        picked={{ ...picked, position }}
        notSupportedText={getString('location_modal.location_not_supported_home_care')}
        note={alias}
        setNote={setAlias}
        notePlaceholder={getString('location_modal.location_alias')}
      >
        {canConfirm ? (
          <LocationButton
            title={getString('general.confirm')}
            onPress={confirm}
            busy={busy}
            testID="location-confirm"
          />
        ) : null}
      </PickedLocationForm>
    </FadeInView>
  );
}

const styles = createStyles({
  waiting: { height: 500, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  column: { alignSelf: 'stretch', padding: theme.spacing.small },
});
