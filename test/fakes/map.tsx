/*
 * Renders markers as pressable buttons and keeps the latest props in a module variable, so a test
 * can call the map's onPress without a native map. Calls to glideTo through the ref land in one
 * shared list.
 */
import { useEffect, useImperativeHandle } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Coordinate, MapViewProps } from '../../src/platform/map.types';

export type {
  Coordinate,
  MapMarker,
  MapViewHandle,
  MapViewProps,
  Region,
} from '../../src/platform/map.types';

let shown: MapViewProps | undefined;
const glides: Coordinate[] = [];

// Draws each marker as a button named by its title; tests tap the map through the fake.
export function MapView(props: MapViewProps) {
  const { ref, markers, testID } = props;
  // Without a dependency list this runs after every committed render, so tap calls the newest
  // onPress rather than a stale one.
  useEffect(() => {
    shown = props;
  });
  useImperativeHandle(ref, () => ({ glideTo: (coordinate) => glides.push(coordinate) }), []);
  return (
    <View testID={testID ?? 'map'}>
      {markers.map((marker) => (
        <Pressable
          key={marker.key}
          accessibilityRole="button"
          accessibilityLabel={marker.title}
          testID={`map-marker-${marker.key}`}
          onPress={marker.onPress}
        >
          <Text>{marker.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export const mapFake = {
  // The props of the latest draw.
  props: () => shown,
  tap(coordinate: Coordinate) {
    // Fails loudly when no props are held or they carry no onPress.
    if (!shown?.onPress) throw new Error('the map takes no taps');
    shown.onPress(coordinate);
  },
  glides,
  reset() {
    shown = undefined;
    glides.length = 0;
  },
};
