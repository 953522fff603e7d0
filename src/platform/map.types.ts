import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A map with markers, the user's own position and taps.
export interface Coordinate {
  latitude: number;
  longitude: number;
}

// A centre and the spans of latitude and longitude around it, in degrees.
export interface Region extends Coordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker {
  key: string;
  coordinate: Coordinate;
  title: string;
  onPress?: () => void;
}

export interface MapViewHandle {
  // Moves the map's centre to the coordinate in an animation.
  glideTo(coordinate: Coordinate, durationMs?: number): void;
}

export interface MapViewProps {
  // Where the map starts; later changes do not move it (`glideTo` does).
  initialRegion: Region;
  markers: readonly MapMarker[];
  // The user's own position: the phone's location layer draws it itself, the browser from this.
  userLocation?: Coordinate;
  onPress?: (coordinate: Coordinate) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<MapViewHandle>;
}

export type MapViewComponent = ComponentType<MapViewProps>;
