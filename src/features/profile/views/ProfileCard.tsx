/*
 * Draws people as cards, with one shared summary of avatar, name, gender and birth date. One card
 * adds a footer for editing and, for a secondary profile, removing; the other is pressable as a
 * whole and serves to pick a person. Neither keeps state: presses go straight to the callbacks of
 * the parent.
 */
import { Pressable, Text, View } from 'react-native';

import { strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';

import { CardFooter, cardStyles } from './Card';

/**
 * Stands in for a missing remove callback. The footer shows its remove control only when it gets a
 * handler, so this keeps the control visible on a secondary profile.
 */
const noop = () => undefined;

/** A person as the cards show one: a profile, a family member or a person of the selector. */
export interface PersonShown {
  name?: string;
  birthDate?: string;
  gender?: string;
  /**
   * Lets a person carry further fields, such as an id, through the card's props; their values must
   * be checked before use.
   */
  [field: string]: unknown;
}

export interface ProfileCardProps {
  profile: PersonShown;
  onPressEdit?: () => void;
  onPressRemove?: () => void;
  isSecondaryProfile?: boolean;
  /**
   * Takes away the whole footer, so the remove control goes with the edit button even on a
   * secondary profile.
   */
  disableEdit?: boolean;
}

function genderText(gender: unknown): string {
  return gender === 'male' ? strings.general.gender.male : strings.general.gender.female;
}

// The avatar with the first character of the name, the name, and gender and birth date.
export function PersonSummary({ profile }: { profile: PersonShown }) {
  // Checked at run time despite its type, because the avatar walks through the name. Array.from
  // splits by code point, so a first character made of two UTF-16 units, such as an emoji, is not
  // cut in half; an empty name leaves the avatar blank.
  const name = typeof profile.name === 'string' ? profile.name : '';
  const align = { textAlign: startAlign() };
  return (
    <View style={styles.summary}>
      <View style={styles.avatar}>
        <Text style={[theme.type.largeBold, styles.initial]}>{Array.from(name)[0] ?? ''}</Text>
      </View>
      <View style={styles.lines}>
        <Text style={[theme.type.regularBold, styles.name, align]}>{name}</Text>
        <Text style={[theme.type.small, styles.details, align]}>
          {`${genderText(profile.gender)} \u00a0 ${profile.birthDate ?? ''}`}
        </Text>
      </View>
    </View>
  );
}

export function ProfileCard({
  profile,
  onPressEdit,
  onPressRemove,
  isSecondaryProfile = false,
  disableEdit = false,
}: ProfileCardProps) {
  return (
    <View style={cardStyles.card} testID="profile-card">
      <PersonSummary profile={profile} />
      {disableEdit ? null : (
        <CardFooter
          title={strings.settings.edit_family_member_information_button}
          onPress={onPressEdit}
          testID="profile-card-edit"
          onPressRemove={isSecondaryProfile ? (onPressRemove ?? noop) : undefined}
          removeTestID="profile-card-remove"
        />
      )}
    </View>
  );
}

export interface SelectableProfileCardProps {
  profile: PersonShown;
  onPress?: () => void;
}

export function SelectableProfileCard({ profile, onPress }: SelectableProfileCardProps) {
  return (
    <Pressable
      style={({ pressed }) => [cardStyles.card, pressed ? styles.pressed : null]}
      onPress={onPress}
      accessibilityRole="button"
      testID="selectable-profile-card"
    >
      <PersonSummary profile={profile} />
    </Pressable>
  );
}

/**
 * Half of this is the corner radius, which keeps the avatar round at any size.
 */
const AVATAR = theme.iconSize.base;

const styles = createStyles({
  pressed: { opacity: 0.7 },
  summary: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: theme.colors.mutedPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: theme.spacing.small,
  },
  initial: { color: theme.colors.whiteMain },
  lines: { flex: 1 },
  name: { color: theme.colors.blackMain },
  details: { color: theme.colors.blackSecondary, marginTop: theme.spacing.xTiny },
});
