import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { locationPreviews } from '@/features/pharmacy';
import { directoryPreviews } from '@/features/profile';
import { device } from '@/platform/device';

// Views that no flow reaches yet, by name.
const previews: Readonly<Record<string, ComponentType>> = { ...locationPreviews, ...directoryPreviews };

function query(): URLSearchParams | null {
  if (device.os() !== 'web' || typeof location === 'undefined') return null;
  return new URLSearchParams(location.search);
}

function requestedPreview(): string | null {
  return query()?.get('preview') ?? null;
}

// The development web build only: `?preview=<name>` draws that view over the running app, signed
// in as the app is, so the browser tests can drive it.
export function DevPreview() {
  const name = requestedPreview();
  const Preview = name ? previews[name] : undefined;
  if (!Preview) return null;
  return (
    <View style={styles.cover} testID={`preview-${name}`}>
      <Preview />
    </View>
  );
}

const styles = StyleSheet.create({ cover: { ...StyleSheet.absoluteFill, zIndex: 10 } });
