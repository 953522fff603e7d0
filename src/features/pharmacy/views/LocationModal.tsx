/*
 * Shows a step-by-step sheet that leads from choosing a dispense method to the order's
 * confirmation, or to an error view. The store supplies the visibility, the success flag and the
 * cart items, while a local reducer holds the current step, the saved places and the error. The
 * step views move the wizard through the callbacks they are given; a confirmation is dispatched to
 * the store, whose success flag then brings up the last step. While hidden it renders nothing but
 * keeps its reducer state, which closing from inside resets.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '@/engine';
import { getString, type StringKey } from '@/i18n';
import { device } from '@/platform/device';
import { createStyles, theme } from '@/theme';
import { FadeInView } from '@/widgets';

import { hideLocationModal } from '../actions';
import { confirm, getUserSavedLocations } from '../locationActions';
import type { DispenseType } from '../locationReducer';
import { deliveryNoticeOf } from '../orders';

import { DeliveryLocationStep } from './DeliveryLocationStep';
import { DispenseMethodStep } from './DispenseMethodStep';
import { LocationErrorView } from './LocationErrorView';
import { LocationModalHeader } from './LocationModalHeader';
import {
  initialLocationModalState,
  locationModalReducer,
  type ConfirmLocation,
  type LocationModalStep,
} from './locationModalState';
import { ModalContentContainer } from './ModalContentContainer';
import { PickupStoreStep } from './PickupStoreStep';
import { SuccessfulOrderStep } from './SuccessfulOrderStep';

export { initialLocationModalState } from './locationModalState';

/**
 * Being a Record over the step type, it fails to compile when a step is added without a title. The
 * title serves both the header and the modal's accessibility label.
 */
const titles: Record<LocationModalStep, StringKey> = {
  selectDispenseMethod: 'location_modal.select_dispense_method',
  selectPickupStore: 'location_modal.select_pharmacy',
  selectDeliveryLocation: 'location_modal.select_delivery_location',
  successfulOrder: 'location_modal.order_confirmation',
  error: 'location_modal.error_section_title',
};

// The dispense wizard over the chat: how the order reaches the patient (a branch, a point on the
// map, or a saved place), then the word that it was placed. Its progress outlives a hide, so
// the checkout of a product order can bring it back where it was.
export function LocationModal() {
  const dispatch = useDispatch<AppDispatch>();
  const isModalVisible = useSelector((s: RootState) => s.locationReducer.isLocationModal);
  const isSuccessfulOrder = useSelector((s: RootState) => s.locationReducer.isSuccessfulOrder);
  const cartItems = useSelector((s: RootState) => s.cartReducer.items);
  const [state, local] = useReducer(locationModalReducer, initialLocationModalState);
  // Try Again starts afresh, with the saved places read again.
  const [freshStarts, setFreshStarts] = useState(0);

  // Numbers the loads so that only the latest may write. If load 1 answers after load 2 has begun,
  // 1 no longer equals the counter and its list is dropped.
  const loads = useRef(0);
  useEffect(() => {
    const load = ++loads.current;
    // A failed load is swallowed, leaving the places already in the state as they were.
    dispatch(getUserSavedLocations()).then(
      (list) => load === loads.current && local({ type: 'SET_USER_SAVED_LOCATIONS', payload: list }),
      () => undefined,
    );
  }, [dispatch, isModalVisible, freshStarts]);

  // Runs when the flag changes, not at each render, so moving to another step while it stays true
  // is not overridden.
  useEffect(() => {
    if (isSuccessfulOrder) local({ type: 'SET_STEP', payload: 'successfulOrder' });
  }, [isSuccessfulOrder]);

  // One confirmation at a time: a second press while one runs joins it, so one press is one order.
  const pending = useRef<Promise<void>>(undefined);
  const confirmLocation = useCallback<ConfirmLocation>(
    (location) => {
      // The joining caller gets the first run's promise, with its result or failure; its own
      // location is not sent.
      if (pending.current) return pending.current;
      // Cleared on success and failure alike, so a failed confirmation can be tried again. The
      // callback runs after the assignment below, even if the promise has already settled.
      const run = dispatch(confirm(location)).finally(() => {
        pending.current = undefined;
      });
      pending.current = run;
      return run;
    },
    [dispatch],
  );

  const selectDispenseMethod = useCallback((method: DispenseType) => {
    local({
      type: 'SET_STEP',
      payload: method === 'storePickup' ? 'selectPickupStore' : 'selectDeliveryLocation',
    });
  }, []);
  const setError = useCallback((type: string, message: string) => {
    local({ type: 'SET_ERROR', payload: { type, message } });
  }, []);
  const reset = () => local({ type: 'RESET' });
  const tryAgain = () => {
    reset();
    // The new count re-runs the loading effect, which a reset alone would not do, as the
    // visibility has not changed.
    setFreshStarts((n) => n + 1);
  };
  // Shared by the backdrop, the system's back request and the success step. A hide dispatched from
  // elsewhere skips this reset and so keeps the step.
  const close = () => {
    reset();
    dispatch(hideLocationModal());
  };

  // Must stay below the hooks, which React needs in the same order at every render; the effects
  // above therefore run while hidden too.
  if (!isModalVisible) return null;

  const notice = deliveryNoticeOf(cartItems);
  const body = () => {
    switch (state.step) {
      case 'selectDispenseMethod':
        return (
          <DispenseMethodStep
            selectDispenseMethod={selectDispenseMethod}
            userSavedLocations={state.userSavedLocations}
            confirmLocation={confirmLocation}
            notice={notice}
          />
        );
      case 'selectPickupStore':
        return <PickupStoreStep confirmLocation={confirmLocation} setError={setError} />;
      case 'selectDeliveryLocation':
        return <DeliveryLocationStep setError={setError} confirmLocation={confirmLocation} notice={notice} />;
      case 'successfulOrder':
        return <SuccessfulOrderStep closeModal={close} />;
      case 'error':
        return <LocationErrorView reset={tryAgain} errorText={state.error?.message ?? ''} />;
      default:
        return null;
    }
  };

  // Keying the body by step remounts it at each change, so a step view's own state is lost with
  // it. The card area spans the sheet, and box-none lets touches beside the card fall through to
  // the backdrop.
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={close}
      accessibilityLabel={getString(titles[state.step])}
    >
      <View style={styles.sheet}>
        <Pressable
          style={styles.backdrop}
          onPress={close}
          accessible={false}
          testID="location-modal-backdrop"
        />
        <KeyboardAvoidingView
          behavior="padding"
          enabled={device.os() === 'ios'}
          style={styles.cardArea}
          pointerEvents="box-none"
        >
          <View style={styles.card} testID="location-modal">
            <ModalContentContainer type="fixed">
              <LocationModalHeader title={getString(titles[state.step])} />
              <FadeInView
                key={state.step}
                disabled={device.os() === 'android'}
                style={styles.body}
                testID={`location-modal-${state.step}`}
              >
                {body()}
              </FadeInView>
            </ModalContentContainer>
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

const styles = createStyles({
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
