/*
 * Draws one place of a directory as a coloured card with up to three sections: location, phone
 * numbers and discount. The map and dial links are derived from the raw values on each render, and
 * a row is pressable and announced as a link only when its link exists. Pressing a row hands the
 * link to the platform's link opener. The phone and discount sections drop out when there is
 * nothing to show in them.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { dialLinkOf, mapLinkOf } from '@/care';
import { links } from '@/platform/links';
import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

// The association's own wording; it stays Arabic in both languages.
const DISCOUNT_LABEL = 'خصم جمعية zoro ';

export interface HealthcareServiceCardProps {
  name?: string;
  city?: string;
  locationURL?: string;
  tel?: readonly string[];
  discount?: string;
}

/**
 * The null check lets the press handlers pass on whatever the link helpers gave. A link that fails
 * to open is ignored: the rejection is caught here, so it does not surface as an unhandled one,
 * and the user sees no message.
 */
function open(url: string | null): void {
  if (url) links.open(url).catch(() => undefined);
}

// One location of the directory: its name and city open the map, its numbers dial, and the
// association's discount there.
export function HealthcareServiceCard({
  name,
  city,
  locationURL,
  tel = [''],
  discount,
}: HealthcareServiceCardProps) {
  const align = { textAlign: startAlign() };
  // Without a map link the name and city still show, but the row is disabled and loses its link
  // role.
  const mapLink = mapLinkOf(locationURL);
  // Drops entries that are not strings, since the list may come from loosely typed data. The first
  // remaining string then decides whether the phone section appears: both an empty list and the
  // default of one empty string give none.
  const numbers = tel.filter((number): number is string => typeof number === 'string');
  return (
    <View style={styles.card} testID="healthcare-service-card">
      <Pressable
        style={styles.row}
        onPress={() => open(mapLink)}
        disabled={!mapLink}
        accessibilityRole={mapLink ? 'link' : undefined}
        testID="healthcare-service-location"
      >
        <Ionicons name="location" size={theme.iconSize.small + 4} color={theme.colors.whiteMain} />
        <View style={styles.lines}>
          {name ? <Text style={[theme.type.regularBold, styles.text, align]}>{name}</Text> : null}
          {city ? <Text style={[theme.type.small, styles.text, align]}>{city}</Text> : null}
        </View>
      </Pressable>
      {numbers[0] ? (
        <View style={[styles.row, styles.section]}>
          <Ionicons name="call" size={theme.iconSize.small + 4} color={theme.colors.whiteMain} />
          <View style={styles.lines}>
            {numbers.map((number, index) => {
              // Worked out per number, so one that yields no link stays readable as plain text
              // while its neighbours can still be dialled. The index in the key keeps two equal
              // numbers apart.
              const dial = dialLinkOf(number);
              return (
                <Pressable
                  key={`${index}-${number}`}
                  onPress={() => open(dial)}
                  disabled={!dial}
                  accessibilityRole={dial ? 'link' : undefined}
                  testID="healthcare-service-phone"
                >
                  <Text style={[theme.type.regular, styles.text, styles.number]}>{number}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
      {discount ? (
        <View style={[styles.row, styles.section]} testID="healthcare-service-discount">
          <Image
            source={require('../../../assets/images/breastCancer.png')}
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
          {/* Two texts, so the Arabic label and a discount in either language each keep their direction. */}
          <View style={[styles.lines, styles.discount]}>
            <Text style={[theme.type.regularBold, styles.text, styles.label]}>{DISCOUNT_LABEL}</Text>
            <Text style={[theme.type.regular, styles.text, align]}>{discount}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Used as width and height, and halved for the corner radius, which makes the picture a circle.
 * Change the size here so that the three stay in step.
 */
const PICTURE = theme.iconSize.cardIcon;

const styles = createStyles({
  card: {
    backgroundColor: theme.colors.breastCancer,
    borderRadius: theme.borderRadius.modal,
    padding: theme.spacing.small,
    alignSelf: 'stretch',
    ...theme.elevation.one,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  section: { marginTop: theme.spacing.small },
  lines: { flex: 1, marginStart: theme.spacing.tiny },
  text: { color: theme.colors.whiteMain },
  discount: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  label: { writingDirection: 'rtl' },
  // Numbers read left to right in Arabic too.
  number: { writingDirection: 'ltr', alignSelf: 'flex-start', paddingVertical: theme.spacing.xTiny },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    backgroundColor: theme.colors.whiteMain,
  },
});
