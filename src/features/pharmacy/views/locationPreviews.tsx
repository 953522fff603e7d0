import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '@/engine';
import { theme } from '@/theme';

import { addUserLocation } from '../locationActions';
import type { UserLocation } from '../locationApi';

import { LocationSelector, locationLabel, type SelectedLocation } from './LocationSelector';
import { PickupStoreStep } from './PickupStoreStep';

// The development build's previews of the location views, drawn as their callers to come (the
// booking form, the dispense wizard) will draw them, for the browser tests and for a look.

function LocationSelectorPreview() {
  const [selected, setSelected] = useState<SelectedLocation>({ value: null });
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <LocationSelector selectedLocation={selected} setSelectedLocation={setSelected} />
      <Text testID="preview-choice">
        {'destination' in selected ? locationLabel(selected as UserLocation) : ''}
      </Text>
    </ScrollView>
  );
}

// Confirming keeps the branch as a saved pickup location, as the wizard's confirmation does first.
function PickupStoreStepPreview() {
  const dispatch = useDispatch<AppDispatch>();
  const [outcome, setOutcome] = useState('');
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <PickupStoreStep
        confirmLocation={async ({ type, destination }) => {
          await dispatch(addUserLocation({ type, destination }));
          setOutcome(`${destination.branchName ?? ''}`);
        }}
        setError={(_type, message) => setOutcome(message)}
      />
      <Text testID="preview-outcome">{outcome}</Text>
    </ScrollView>
  );
}

export const locationPreviews = {
  locationSelector: LocationSelectorPreview,
  pickupStore: PickupStoreStepPreview,
};

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: theme.spacing.small, backgroundColor: theme.colors.whiteMain },
});
