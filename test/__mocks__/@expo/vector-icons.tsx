// The icon fonts need the font loader, which Jest cannot run: each icon set draws its glyph name
// as text, so tests can find an icon by name and read its colour and transform.
import { createElement } from 'react';
import { Text, type TextProps } from 'react-native';

interface IconProps extends TextProps {
  name: string;
  size?: number;
  color?: string;
}

function iconSet(family: string) {
  function Icon({ name, size, color, style, ...rest }: IconProps) {
    return createElement(
      Text,
      { ...rest, testID: rest.testID ?? `icon-${name}`, style: [{ fontSize: size, color }, style] },
      name,
    );
  }
  Icon.displayName = family;
  return Icon;
}

export const Ionicons = iconSet('Ionicons');
export const FontAwesome = iconSet('FontAwesome');
export const FontAwesome5 = iconSet('FontAwesome5');
export const MaterialIcons = iconSet('MaterialIcons');
export const MaterialCommunityIcons = iconSet('MaterialCommunityIcons');
export const Feather = iconSet('Feather');
export const AntDesign = iconSet('AntDesign');
export const Entypo = iconSet('Entypo');
export const Octicons = iconSet('Octicons');
