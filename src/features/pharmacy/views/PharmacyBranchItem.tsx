/*
 * Draws one pharmacy branch as a pressable row with a logo, a shared name, a shortened address and
 * the distance. The row holds no selection itself: it compares its key with the chosen one and
 * reports a press with that key. The helpers that shorten the address and word the distance are
 * exported and pure.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import { getLanguage } from '@/i18n';
import { createStyles, theme } from '@/theme';

import type { PharmacyBranch } from '../locationApi';

// The same mark and name for every branch, whichever pharmacy it belongs to.
const LOGO = require('../../../assets/images/pharmacy/partner-pharmacy.png') as number;

const ADDRESS_LENGTH = 28;
// Kilometres are written the same in both languages.
const KM = ' كم';

/**
 * The distance must already be worked out before a branch gets here; the row just formats it.
 */
export type RankedBranch = PharmacyBranch & { distanceFromCurrentLocation: number };

/** The address whole up to 28 characters, else its first 28 and "...". */
export function shortAddress(address: string): string {
  // Splitting by code point keeps a surrogate pair whole where a plain string slice could cut it
  // in half. An address of 28 stays as it is; one of 29 becomes 28 and the dots.
  const characters = Array.from(address);
  return characters.length <= ADDRESS_LENGTH ? address : `${characters.slice(0, ADDRESS_LENGTH).join('')}...`;
}

/**
 * Two decimals even for round values: 1.5 gives "1.50" before the unit.
 */
export const distanceText = (km: number) => `${km.toFixed(2)}${KM}`;

export interface PharmacyBranchItemProps {
  directory: RankedBranch;
  selectedDirectory?: string;
  setSelectedDirectory: (key: string) => void;
}

export function PharmacyBranchItem({
  directory,
  selectedDirectory,
  setSelectedDirectory,
}: PharmacyBranchItemProps) {
  const selected = directory.key === selectedDirectory;
  // Any language other than Arabic takes the English name.
  const name = settings.partnerPharmacyName[getLanguage() === 'ar' ? 'ar' : 'en'];
  const address = shortAddress(directory.address);
  const distance = distanceText(directory.distanceFromCurrentLocation);
  // The spoken label carries the full address, since the visible one may be cut.
  return (
    <Pressable
      onPress={() => setSelectedDirectory(directory.key)}
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${directory.address}, ${distance}`}
      accessibilityState={{ selected }}
      style={[styles.row, selected && styles.selected]}
      testID={`branch-${directory.key}`}
    >
      <Image source={LOGO} style={styles.logo} resizeMode="contain" />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.address} numberOfLines={1} testID={`branch-${directory.key}-address`}>
          {address}
        </Text>
      </View>
      <Text style={styles.distance} testID={`branch-${directory.key}-distance`}>
        {distance}
      </Text>
    </Pressable>
  );
}

/**
 * The border is there in white before selection, so choosing a row changes its colour and not its
 * size.
 */
const styles = createStyles({
  row: {
    height: 53,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: theme.spacing.xTiny,
    paddingHorizontal: theme.spacing.tiny,
    borderWidth: 1,
    borderColor: theme.colors.whiteMain,
    borderRadius: theme.borderRadius.button,
    backgroundColor: theme.colors.whiteMain,
    ...theme.elevation.one,
  },
  selected: { borderColor: theme.colors.primary },
  logo: { width: 50, height: 50 },
  texts: { flex: 1, marginHorizontal: theme.spacing.tiny },
  name: { ...theme.type.smallBold, color: theme.colors.blackMain, textAlign: 'auto' },
  address: { ...theme.type.small, color: theme.colors.blackSecondary, textAlign: 'auto' },
  distance: { ...theme.type.smallBold, color: theme.colors.primary },
});
