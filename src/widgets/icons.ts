// The icon sets the app draws, each from its own module: the package's index brings in every
// set's glyph map, several hundred kilobytes the first screen would load for nothing.
export { default as FontAwesome } from '@expo/vector-icons/FontAwesome';
export { default as Ionicons } from '@expo/vector-icons/Ionicons';

// Font Awesome 5 draws only a few menu rows' glyphs; in the browser its glyph map loads apart.
export { loadFontAwesome5 } from './fontAwesome5Loader';
