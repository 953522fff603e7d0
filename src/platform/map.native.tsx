/*
 * Draws the phone's map from the shared map props and hands a small imperative handle to the
 * parent. Markers and taps flow through props, while movement after the first render goes through
 * the handle.
 */
import { useImperativeHandle, useRef } from 'react';
import NativeMap, { Marker } from 'react-native-maps';

import type { MapViewProps } from './map.types';

export type { Coordinate, MapMarker, MapViewHandle, MapViewProps, Region } from './map.types';

// The platform's own map (Apple's on iOS, Google's on Android) with its own location layer.
export function MapView({ initialRegion, markers, userLocation, onPress, style, testID, ref }: MapViewProps) {
  const map = useRef<NativeMap>(null);
  // The handle stays the same across renders. It reads `map.current` at call time, so a call while
  // no map is mounted does nothing.
  useImperativeHandle(
    ref,
    () => ({
      glideTo: (coordinate, durationMs = 500) =>
        map.current?.animateCamera({ center: coordinate }, { duration: durationMs }),
    }),
    [],
  );
  // Only the presence of `userLocation` matters here, as the native layer finds the position
  // itself. Each marker's key serves both React and the library's identifier, so keys must be
  // unique within the list.
  return (
    <NativeMap
      ref={map}
      style={style}
      testID={testID}
      initialRegion={initialRegion}
      showsUserLocation={userLocation !== undefined}
      zoomEnabled
      zoomControlEnabled
      onPress={onPress ? (event) => onPress(event.nativeEvent.coordinate) : undefined}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          identifier={marker.key}
          coordinate={marker.coordinate}
          title={marker.title}
          onPress={marker.onPress}
        />
      ))}
    </NativeMap>
  );
}
