import { useEffect, type ReactNode } from 'react';
import { Platform, View } from 'react-native';

import type { Language } from '@/i18n';
import { createStyles } from '@/theme';

// The browser ignores the native direction switch: the root carries `dir`, the document `dir` and
// `lang`. The root is given no `lang`: react-native-web would work out its direction from it
// again, with the browser's locale data, which costs the start more than the attribute is worth.
export function RootView({ language, children }: { language: Language; children: ReactNode }) {
  const dir = language === 'ar' ? 'rtl' : 'ltr';
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.dir = dir;
    document.documentElement.lang = language;
  }, [dir, language]);
  const webProps = Platform.OS === 'web' ? ({ dir } as object) : {};
  return (
    <View style={[styles.root, { direction: dir }]} testID="root" {...webProps}>
      {children}
    </View>
  );
}

const styles = createStyles({
  root: { flex: 1 },
});
