/*
 * Draws one pressable row for a meter, used by the pairing wizard both to offer a device type and
 * to list a meter that the scan found. The props given decide the text: a title makes one line, a
 * device name with a serial number makes two. The whole row is the button, and the picture is left
 * out when there is none. The row keeps no state, so the parent's onPress decides what happens
 * next.
 */
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';

import { strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { endChevron, startAlign } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

export interface DeviceRowProps {
  title?: string;
  /**
   * Drawn together with serialNumber; if one of the two is missing, neither shows.
   */
  deviceName?: string;
  /**
   * Printed after its label just as passed, so masking is the caller's part.
   */
  serialNumber?: string;
  image?: ImageSourcePropType;
  onPress: () => void;
  testID?: string;
}

// A full-width row of one meter: its title, or its serial number with the device name beneath.
export function DeviceRow({ title, deviceName, serialNumber, image, onPress, testID }: DeviceRowProps) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={styles.texts}>
        {title ? (
          <Text style={[theme.type.regularBold, styles.text, { textAlign: startAlign() }]}>{title}</Text>
        ) : null}
        {deviceName && serialNumber ? (
          <>
            <Text style={[theme.type.regularBold, styles.text, { textAlign: startAlign() }]}>
              {`${strings.medical_device.serial_number} ${serialNumber}`}
            </Text>
            <Text style={[theme.type.small, styles.secondary, { textAlign: startAlign() }]}>
              {deviceName}
            </Text>
          </>
        ) : null}
      </View>
      {image ? <Image source={image} style={styles.image} resizeMode="contain" /> : null}
      <Ionicons name={endChevron()} size={theme.iconSize.small} color={theme.colors.blackSecondary} />
    </Pressable>
  );
}

const styles = createStyles({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.spacing.tiny,
    paddingHorizontal: theme.spacing.small,
    marginVertical: theme.spacing.xTiny,
    borderRadius: theme.borderRadius.button,
    backgroundColor: theme.colors.whiteSecondaryWithoutAlpha,
  },
  texts: { flex: 1 },
  text: { color: theme.colors.blackMain },
  secondary: { color: theme.colors.blackSecondary },
  image: { width: 44, height: 44, marginHorizontal: theme.spacing.tiny },
});
