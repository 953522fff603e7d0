/*
 * Draws a row with a practitioner's initial in a circle and the full name beside it, fading in on
 * mount. A given `speciality` selects a centred column of name and department; without one, a
 * single name is drawn, aligned by `startAlign`. `large` changes circle and text together, while
 * `selected` and `disabled` only restyle. No state is kept here.
 */
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { strings } from '@/i18n';
import { createStyles, theme } from '@/theme';

import { Entrance } from './animations';
import { startAlign } from './rtl';

export interface ProviderAvatarProps {
  /**
   * Trimmed before the initial is taken, and split by code point, so a first character made of two
   * UTF-16 units is not cut in half. The name beside the circle is shown untrimmed.
   */
  providerName: string;
  large?: boolean;
  speciality?: string;
  selected?: boolean;
  disabled?: boolean;
  /**
   * Has an effect only when a speciality is given.
   */
  showSpeciality?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  avatarStyle?: StyleProp<ViewStyle>;
  /**
   * Used in the layout without a speciality; the centred name does not take it.
   */
  providerNameStyle?: StyleProp<TextStyle>;
}

/**
 * Only 'mental-health' has its own label; any other value, unknown ones included, reads as primary
 * care. The strings are read on each call, not kept from module load.
 */
export function departmentLabel(speciality: string): string {
  const department = strings.appointments.tags.department;
  return speciality === 'mental-health' ? department.mental_health : department.primary_care;
}

// A practitioner's initial in a circle, with the name and, given a speciality, the department.
export function ProviderAvatar({
  providerName,
  large = false,
  speciality,
  selected = false,
  disabled = false,
  showSpeciality = true,
  containerStyle,
  avatarStyle,
  providerNameStyle,
}: ProviderAvatarProps) {
  // Width, height and corner radius all come from this one number, which keeps the shape a circle.
  const size = large ? theme.spacing.xLarge : theme.spacing.large;
  // Dims the circle and the texts one by one, not the row. `avatarStyle` and `providerNameStyle`
  // come after it and can override the opacity.
  const faded = disabled ? styles.disabled : null;
  return (
    <Entrance
      preset="fadeIn"
      easing="ease-in-out"
      style={[styles.row, containerStyle]}
      testID="provider-avatar"
    >
      <View
        testID="provider-avatar-circle"
        style={[
          styles.circle,
          { width: size, height: size, borderRadius: size / 2 },
          selected
            ? { borderWidth: 2, borderColor: theme.colors.appointments }
            : { borderWidth: 1, borderColor: theme.colors.mutedSecondary },
          faded,
          avatarStyle,
        ]}
      >
        <Text style={[large ? theme.type.title3Bold : theme.type.largeBold, styles.initial]}>
          {Array.from(providerName.trim())[0] ?? ''}
        </Text>
      </View>
      {speciality ? (
        <View style={styles.column}>
          <Text style={[large ? theme.type.large : theme.type.regular, styles.centredName, faded]}>
            {providerName}
          </Text>
          {showSpeciality ? (
            <Text style={[large ? theme.type.small : theme.type.micro, styles.department, faded]}>
              {departmentLabel(speciality)}
            </Text>
          ) : null}
        </View>
      ) : (
        <Text style={[theme.type.title3, styles.name, { textAlign: startAlign() }, faded, providerNameStyle]}>
          {providerName}
        </Text>
      )}
    </Entrance>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: theme.spacing.small },
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.whiteMain,
    marginHorizontal: theme.spacing.tiny,
  },
  initial: { color: theme.colors.blackSecondary },
  column: { alignItems: 'center', justifyContent: 'center' },
  centredName: { color: theme.colors.blackMain, textAlign: 'center' },
  department: { color: theme.colors.blackSecondary },
  name: { color: theme.colors.blackSecondary, flexShrink: 1 },
  disabled: { opacity: 0.3 },
});
