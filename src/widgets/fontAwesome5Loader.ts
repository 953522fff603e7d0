// In the browser the set arrives as a script of its own, fetched on first need.
export const loadFontAwesome5 = () => import('@expo/vector-icons/FontAwesome5').then((m) => m.default);
