import { createElement, useEffect, useState, type ComponentProps } from 'react';
import { Pressable, Text, View } from 'react-native';

import { createStyles, theme } from '@/theme';
import { endChevron, mirrorInArabic, startAlign } from '@/widgets';
import { FontAwesome, Ionicons, loadFontAwesome5 } from '@/widgets/icons';

export interface MenuItemProps {
  title: string;
  description?: string;
  icon?: string;
  iconType?: string;
  onPress?: () => void;
  testID?: string;
}

type IoniconName = ComponentProps<typeof Ionicons>['name'];

// The app's pictures by key, with the size each is drawn at. Until the picture files are part of
// the app, each is drawn as a glyph of the same size.
export const MENU_PICTURES: Record<
  string,
  { file: string; width: number; height: number; glyph: IoniconName }
> = {
  primaryCare: { file: 'primaryCare.png', width: 44, height: 44, glyph: 'medkit' },
  mentalHealth: { file: 'mentalHealth.png', width: 44, height: 47, glyph: 'happy' },
  wasfatyProgram: { file: 'wasfatyProgram.png', width: 44, height: 44, glyph: 'document-text' },
  booking: { file: 'calendar.png', width: 44, height: 44, glyph: 'calendar' },
  appointments: { file: 'calendar.png', width: 44, height: 44, glyph: 'calendar' },
  checkup: { file: 'clipboard.png', width: 44, height: 44, glyph: 'clipboard' },
  conversations: { file: 'primaryCare.png', width: 44, height: 44, glyph: 'medkit' },
  pharmacy: { file: 'medication.png', width: 44, height: 44, glyph: 'medical' },
};

// Flows name some glyphs as older icon fonts did: Ionicons with a platform prefix ("ios-person"),
// Font Awesome 5 names in the "fontawesome" set ("vial"). Unknown names draw a question mark.
interface GlyphSet {
  glyphMap?: Record<string, unknown>;
  hasIcon?: (name: string, style?: string) => boolean;
}

// True only when the set can tell and does not have the glyph.
const lacksGlyph = (set: GlyphSet, name: string, style?: string) => {
  if (set.hasIcon) return !set.hasIcon(name, style);
  return set.glyphMap !== undefined && !(name in set.glyphMap);
};

export function ioniconName(icon: string | undefined): IoniconName {
  if (!icon) return 'ellipse';
  const bare = icon.replace(/^(ios|md)-/, '');
  return (lacksGlyph(Ionicons, icon) && !lacksGlyph(Ionicons, bare) ? bare : icon) as IoniconName;
}

type FontAwesome5Set = Awaited<ReturnType<typeof loadFontAwesome5>>;
let fontAwesome5: FontAwesome5Set | undefined;

// The Font Awesome 5 set, loaded on first need; undefined until it is there.
function useFontAwesome5(wanted: boolean): FontAwesome5Set | undefined {
  const [set, setSet] = useState(() => fontAwesome5);
  useEffect(() => {
    if (!wanted || set) return undefined;
    let live = true;
    loadFontAwesome5()
      .then((loaded) => {
        fontAwesome5 = loaded;
        // A component is a function: hand it over through an updater, not as one.
        if (live) setSet(() => loaded);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [wanted, set]);
  return set;
}

function RowIcon({ icon, iconType }: { icon?: string; iconType?: string }) {
  const size = theme.spacing.basePlus;
  const newerGlyph = iconType === 'fontawesome' && !!icon && lacksGlyph(FontAwesome, icon);
  const FontAwesome5 = useFontAwesome5(newerGlyph);
  if (iconType === 'ionicons') {
    return <Ionicons name={ioniconName(icon)} size={size} color={theme.colors.primary} />;
  }
  if (newerGlyph && icon) {
    if (!FontAwesome5) return <View style={{ width: size, height: size }} />;
    if (!lacksGlyph(FontAwesome5, icon, 'solid')) {
      // The loaded set is one module-wide component, not one made per render.
      return (
        <View style={[styles.glyphBox, { width: size }]}>
          {createElement(FontAwesome5, {
            name: icon,
            size,
            color: theme.colors.primary,
            style: mirrorInArabic(),
            solid: true,
          })}
        </View>
      );
    }
  }
  if (iconType === 'fontawesome') {
    // Font Awesome glyphs differ in width; a square box keeps the titles in line.
    return (
      <View style={[styles.glyphBox, { width: size }]}>
        <FontAwesome
          name={(icon ?? 'circle') as ComponentProps<typeof FontAwesome>['name']}
          size={size}
          color={theme.colors.primary}
          style={mirrorInArabic()}
        />
      </View>
    );
  }
  const picture = icon ? MENU_PICTURES[icon] : undefined;
  // A key outside the map keeps the row's shape with an empty square.
  const width = picture?.width ?? theme.iconSize.base;
  const height = picture?.height ?? theme.iconSize.base;
  return (
    <View style={[styles.picture, { width, height }]} testID={icon ? `picture-${icon}` : undefined}>
      {picture ? <Ionicons name={picture.glyph} size={width * 0.8} color={theme.colors.primary} /> : null}
    </View>
  );
}

// One tappable row: the icon, the title and description, and an arrow to the end of the line.
export function MenuItem({ title, description, icon, iconType, onPress, testID }: MenuItemProps) {
  const align = { textAlign: startAlign() };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={description ? `${title}, ${description}` : title}
      style={styles.row}
      testID={testID ?? 'menu-item'}
    >
      <RowIcon icon={icon} iconType={iconType} />
      <View style={styles.texts}>
        <Text style={[theme.type.title3Bold, styles.title, align]}>{title}</Text>
        {description ? (
          <Text style={[theme.type.large, styles.description, align]}>{description}</Text>
        ) : null}
      </View>
      <Ionicons name={endChevron()} size={theme.spacing.base} color={theme.colors.blackSecondary} />
    </Pressable>
  );
}

const styles = createStyles({
  glyphBox: { alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.spacing.small,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.muted,
  },
  picture: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: theme.spacing.small },
  title: { color: theme.colors.blackMain },
  description: { color: theme.colors.blackSecondary },
});
