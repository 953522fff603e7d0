/*
 * Runs the delivery step through three views: a spinner until there is a position, the map form,
 * and the price notice. The picked point, the note and the flags all live in the step component,
 * above the views it swaps, so moving between form and notice loses nothing. The order is sent
 * only from the notice, through `confirmLocation`.
 */
import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { getString } from '@/i18n';
import { device } from '@/platform/device';
import { createStyles, theme } from '@/theme';
import { FadeInView } from '@/widgets';

import type { DeliveryNotice } from '../orders';

import { DeliveryPriceConfirmation } from './DeliveryPriceConfirmation';
import { LocationButton } from './LocationButton';
import type { ConfirmLocation } from './locationModalState';
import { PickedLocationForm } from './PickedLocationForm';
import { canConfirmPicked, destinationOf, usePickedLocation } from './usePickedLocation';
import { usePositionOnMount } from './usePositionOnMount';

export interface DeliveryLocationStepProps {
  /**
   * Hands a failure to the owner, as a kind and a text ready to show.
   */
  setError: (type: string, message: string) => void;
  /**
   * Awaited here; a rejection means that the order did not go through and the patient may press
   * again.
   */
  confirmLocation: ConfirmLocation;
  /**
   * Passed on unchanged to the price notice, which words itself by it.
   */
  notice: DeliveryNotice;
}

// Delivery in the dispense wizard: the point on the map (the device's position until a tap moves
// it), its address and a note; Confirm shows the price notice, whose Ok orders and saves the place.
export function DeliveryLocationStep({ setError, confirmLocation, notice }: DeliveryLocationStepProps) {
  const picked = usePickedLocation();
  const { position, locate } = picked;
  const [note, setNote] = useState('');
  const [showPrice, setShowPrice] = useState(false);
  const [busy, setBusy] = useState(false);
  // When no position can be had, the callback reports it to the owner through `setError`. The
  // returned ref tells later whether the step is still on screen.
  const mounted = usePositionOnMount(locate, () =>
    setError('location', getString('location_modal.errors.location_off')),
  );

  // This return comes after the hooks, which must run on every render, and before `approve`, which
  // relies on `position` being set.
  if (!position)
    return (
      <View style={styles.waiting} testID="delivery-waiting">
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );

  const approve = async () => {
    setBusy(true);
    try {
      await confirmLocation({ type: 'delivery', destination: destinationOf(picked, position, note) });
    } catch {
      // Only a failure clears the flag, so after a success the button stays disabled until the
      // step goes away. The ref is checked because the step may have left the screen while the
      // order was running.
      if (mounted.current) setBusy(false);
    }
  };

  // The notice takes the place of the form. Cancel sets the flag back to false and the form
  // returns with the same point and note.
  if (showPrice)
    return (
      <DeliveryPriceConfirmation
        setConfirmDeliveryPrice={setShowPrice}
        notice={notice}
        confirmRequest={approve}
        isLoading={busy}
      />
    );

  // Without this there is no Confirm button at all, rather than a disabled one.
  const canConfirm = canConfirmPicked(picked);
  return (
    <FadeInView disabled={device.os() === 'android'} style={styles.column} testID="delivery-location-step">
      <PickedLocationForm
        picked={{ ...picked, position }}
        notSupportedText={getString('location_modal.location_not_supported')}
        note={note}
        setNote={setNote}
        notePlaceholder={getString('location_modal.delivery_address_note')}
      >
        {canConfirm ? (
          <LocationButton
            title={getString('general.confirm')}
            onPress={() => setShowPrice(true)}
            busy={busy}
            testID="delivery-confirm"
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
