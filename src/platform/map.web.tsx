import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { MapViewProps } from './map.types';

export type { Coordinate, MapMarker, MapViewHandle, MapViewProps, Region } from './map.types';

// The map library arrives as a script of its own the first time a map shows.
const LeafletMap = lazy(() => import('./leafletMap.web').then((m) => ({ default: m.LeafletMapView })));

export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}
