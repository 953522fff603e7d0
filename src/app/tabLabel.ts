// The tab bar's label type, also laid out ahead in the browser (Shell.web.tsx).
export const TAB_LABEL = { fontSize: 10, lineHeight: 14 } as const;
