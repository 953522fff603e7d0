/*
 * Gives importers one typed `MapView`, whichever platform's implementation is bundled.
 */
import type { MapViewComponent } from './map.types';

export type { Coordinate, MapMarker, MapViewHandle, MapViewProps, Region } from './map.types';
export declare const MapView: MapViewComponent;
