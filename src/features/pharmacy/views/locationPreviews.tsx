import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { theme } from '@/theme';

import type { UserLocation } from '../locationApi';

import { LocationSelector, locationLabel, type SelectedLocation } from './LocationSelector';

// The development build's preview of the booking form's location selector, drawn as the form to
// come will draw it, for the browser tests and for a look.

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

export const locationPreviews = {
  locationSelector: LocationSelectorPreview,
};

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: theme.spacing.small, backgroundColor: theme.colors.whiteMain },
});
