/*
 * Shows why a location step stopped and offers one way on. The text comes ready from the owner,
 * and the button only calls `reset`, so what trying again means is decided there.
 */
import { Text, View } from 'react-native';

import { getString } from '@/i18n';
import { device } from '@/platform/device';
import { createStyles, theme } from '@/theme';
import { FadeInView } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

import { LocationButton } from './LocationButton';

export interface LocationErrorViewProps {
  /**
   * Shown as it is and announced as an alert, so it should already be in the patient's language.
   */
  errorText: string;
  // Try Again.
  reset: () => void;
}

// What a location modal shows when it cannot go on: the reason, and Try Again.
export function LocationErrorView({ errorText, reset }: LocationErrorViewProps) {
  // The fade is switched off on Android and the content is simply there. The button has a
  // stretched wrapper because the column centres its children.
  return (
    <FadeInView disabled={device.os() === 'android'} style={styles.column} testID="location-error">
      <Ionicons name="alert-circle-outline" size={theme.iconSize.base} color={theme.colors.danger} />
      <Text style={styles.text} accessibilityRole="alert">
        {errorText}
      </Text>
      <View style={styles.button}>
        <LocationButton
          title={getString('medical_device.try_again')}
          onPress={reset}
          testID="location-try-again"
        />
      </View>
    </FadeInView>
  );
}

const styles = createStyles({
  column: { alignItems: 'center', alignSelf: 'stretch', padding: theme.spacing.small },
  text: {
    ...theme.type.smallBold,
    color: theme.colors.danger,
    textAlign: 'center',
    lineHeight: 23,
    marginTop: theme.spacing.tiny,
  },
  button: { alignSelf: 'stretch' },
});
