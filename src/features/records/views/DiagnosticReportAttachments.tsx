// The stored pictures of a diagnostic report, shown once every one of them could be found.
import { useEffect, useState } from 'react';
import { Image, ScrollView, View } from 'react-native';

import type { PayloadRecord } from '@/engine';
import { createStyles, theme } from '@/theme';

import { storagePathResolver } from '../diagnosticReportUtils';

function formsOf(report: PayloadRecord | null | undefined): unknown[] {
  return Array.isArray(report?.presentedForm) ? report.presentedForm : [];
}

export function DiagnosticReportAttachments({
  diagnosticReport,
}: {
  diagnosticReport?: PayloadRecord | null;
}) {
  // The addresses belong to the report they were found for; another report shows none until its own are.
  const [found, setFound] = useState<{ report: unknown; urls: string[] }>({ report: undefined, urls: [] });
  useEffect(() => {
    const forms = formsOf(diagnosticReport);
    if (forms.length === 0) return undefined;
    let shown = true;
    const arrived: string[] = [];
    let failed = false;
    for (const form of forms) {
      storagePathResolver((form as { storagePath?: unknown } | null)?.storagePath as string).then(
        ({ downloadUrlPromise }) => {
          arrived.push(downloadUrlPromise);
          if (shown && !failed && arrived.length === forms.length)
            setFound({ report: diagnosticReport, urls: [...arrived] });
        },
        () => {
          // One file that cannot be found hides them all.
          failed = true;
        },
      );
    }
    return () => {
      shown = false;
    };
  }, [diagnosticReport]);
  const urls = found.report === diagnosticReport ? found.urls : [];
  if (urls.length === 0) return null;
  return (
    <ScrollView
      horizontal
      contentContainerStyle={styles.strip}
      showsHorizontalScrollIndicator={false}
      testID="report-attachments"
    >
      {urls.map((url, index) => (
        <View key={`${index}-${url.slice(-24)}`} style={styles.tile}>
          <Image source={{ uri: url }} style={styles.image} resizeMode="contain" testID="report-attachment" />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = createStyles({
  strip: { gap: theme.spacing.tiny, paddingVertical: theme.spacing.tiny },
  tile: { alignItems: 'center', justifyContent: 'center' },
  image: { width: 150, height: 90 },
});
