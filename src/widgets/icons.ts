// The icon sets the app draws, each from its own module: the package's index brings in every
// set's glyph map, several hundred kilobytes the first screen would load for nothing.
export { default as FontAwesome } from '@expo/vector-icons/FontAwesome';
export { default as FontAwesome5 } from '@expo/vector-icons/FontAwesome5';
export { default as Ionicons } from '@expo/vector-icons/Ionicons';
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
