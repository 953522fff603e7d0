/*
 * Tells the user that the order was placed, with a heading, a description and one button that
 * calls closeModal. It keeps no state, so what closing means is up to the caller.
 */
import { Text, View } from 'react-native';

import { getString } from '@/i18n';
import { createStyles, theme } from '@/theme';

import { LocationButton } from './LocationButton';

// The wizard's last word on a placed order.
export function SuccessfulOrderStep({ closeModal }: { closeModal: () => void }) {
  // The button's label is taken from the medical_device strings, so a new wording there changes
  // this step too.
  return (
    <View style={styles.column} testID="successful-order-step">
      <Text style={styles.title} accessibilityRole="header">
        {getString('location_modal.successful_order.title')}
      </Text>
      <Text style={styles.description}>{getString('location_modal.successful_order.description')}</Text>
      <LocationButton
        title={getString('medical_device.continue')}
        onPress={closeModal}
        testID="successful-order-continue"
      />
    </View>
  );
}

const styles = createStyles({
  column: { alignSelf: 'stretch', alignItems: 'center', padding: theme.spacing.small },
  title: { ...theme.type.title3Bold, color: theme.colors.success, textAlign: 'center' },
  description: {
    ...theme.type.regular,
    color: theme.colors.blackMain,
    textAlign: 'center',
    marginTop: theme.spacing.tiny,
  },
});
