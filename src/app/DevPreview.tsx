import { useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { loadApp, type AppDispatch, type RootState } from '@/engine';
import { device } from '@/platform/device';
import { createStyles } from '@/theme';
import { lazyValue, useLazyValue } from '@/widgets';

// Views that no flow reaches yet, by name; fetched only when a preview is asked for.
const previews = lazyValue<Readonly<Record<string, ComponentType>>>(() =>
  import('./signedInChunk').then((m) => ({ ...m.directoryPreviews() })),
);

// The address the page was opened at: the tabs' history entries replace it as the chat moves.
const startingSearch = typeof location === 'undefined' ? undefined : location.search;

function query(): URLSearchParams | null {
  if (device.os() !== 'web' || startingSearch === undefined) return null;
  return new URLSearchParams(startingSearch);
}

function requestedPreview(): string | null {
  return query()?.get('preview') ?? null;
}

// What `loadApp` opens, for browser tests that go straight to an entry.
const OPENABLE = new Set(['askravo', 'askravoHistory', 'appointments', 'bookings']);

function requestedOpening(): { key: string; options: Record<string, string> } | null {
  const params = query();
  const key = params?.get('open');
  if (!params || !key || !OPENABLE.has(key)) return null;
  const options: Record<string, string> = {};
  params.forEach((value, name) => {
    if (name !== 'open' && name !== 'preview') options[name] = value;
  });
  return { key, options };
}

// The development web build only: `?open=askravo&program=primary-care` opens that entry once the
// signed-in chat has shown its main menu, as a menu of the app does.
export function DevOpen() {
  const ready = useSelector(
    (s: RootState) => s.authReducer.user != null && s.chatprocessorReducer.flowName === 'menu',
  );
  const dispatch = useDispatch<AppDispatch>();
  const opened = useRef(false);
  useEffect(() => {
    const opening = requestedOpening();
    if (!ready || !opening || opened.current) return;
    opened.current = true;
    void dispatch(loadApp(opening.key, opening.options));
  }, [ready, dispatch]);
  return null;
}

// The development web build only: `?preview=<name>` draws that view over the running app, signed
// in as the app is, so the browser tests can drive it.
export function DevPreview() {
  const name = requestedPreview();
  const Preview = useLazyValue(previews, name !== null)?.[name ?? ''];
  if (!Preview) return null;
  return (
    <View style={styles.cover} testID={`preview-${name}`}>
      <Preview />
    </View>
  );
}

const styles = createStyles({ cover: { ...StyleSheet.absoluteFill, zIndex: 10 } });
