import 'leaflet/dist/leaflet.css';

import { divIcon, type LatLngBoundsExpression, type Map as LeafletMap } from 'leaflet';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { CircleMarker, MapContainer, Marker, TileLayer, useMapEvents, ZoomControl } from 'react-leaflet';
import { View } from 'react-native';

import { settings } from '@/config/settings';
import { strings } from '@/i18n';

import type { Coordinate, MapViewProps, Region } from './map.types';

const PIN_COLOUR = '#FF5A5F';
const USER_COLOUR = '#2b95d6';

// A drawn pin, so the map needs no marker pictures; its point sits on the coordinate.
const pin = divIcon({
  className: '',
  html: `<div style="width:26px;height:26px;border-radius:50% 50% 50% 0;background:${PIN_COLOUR};transform:rotate(-45deg);border:2px solid #FFFFFF;box-sizing:border-box;box-shadow:0 1px 3px rgba(0,0,0,0.4)"></div>`,
  iconSize: [26, 26],
  iconAnchor: [13, 30],
});

function boundsOf(region: Region): LatLngBoundsExpression {
  const lat = region.latitudeDelta / 2;
  const lng = region.longitudeDelta / 2;
  return [
    [region.latitude - lat, region.longitude - lng],
    [region.latitude + lat, region.longitude + lng],
  ];
}

function Taps({ onPress }: { onPress?: (coordinate: Coordinate) => void }) {
  useMapEvents({
    click: (event) => onPress?.({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
  });
  return null;
}

// Leaflet in the browser. Without reachable tiles it still draws the markers and the user's
// position and takes taps; maps are never mirrored, so it lays out left to right in Arabic too.
export function LeafletMapView({
  initialRegion,
  markers,
  userLocation,
  onPress,
  style,
  testID,
  ref,
}: MapViewProps) {
  const [map, setMap] = useState<LeafletMap | null>(null);
  const box = useRef<HTMLDivElement>(null);
  // The first region only: later ones do not move the map.
  const [bounds] = useState(() => boundsOf(initialRegion));

  useImperativeHandle(
    ref,
    () => ({
      glideTo: (coordinate, durationMs = 500) =>
        map?.flyTo([coordinate.latitude, coordinate.longitude], map.getZoom(), {
          duration: durationMs / 1000,
        }),
    }),
    [map],
  );

  // A sheet that slides in gives the map its size only after it was made: measure again, and
  // fit the first region once there is a size to fit it in.
  useEffect(() => {
    const element = box.current;
    if (!map || !element || typeof ResizeObserver === 'undefined') return;
    let fitted = element.clientHeight > 0 && element.clientWidth > 0;
    const observer = new ResizeObserver(() => {
      map.invalidateSize();
      if (!fitted && element.clientHeight > 0 && element.clientWidth > 0) {
        fitted = true;
        map.fitBounds(bounds);
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [map, bounds]);

  return (
    <View style={style} testID={testID}>
      <div ref={box} dir="ltr" style={{ width: '100%', height: '100%' }}>
        <MapContainer
          ref={setMap}
          bounds={bounds}
          zoomControl={false}
          style={{ width: '100%', height: '100%' }}
        >
          {/* Leaflet's own control names its buttons in English. */}
          <ZoomControl
            zoomInTitle={strings.accessibility.zoomIn}
            zoomOutTitle={strings.accessibility.zoomOut}
          />
          {settings.mapTileUrl ? (
            <TileLayer url={settings.mapTileUrl} attribution={settings.mapTileAttribution} />
          ) : null}
          {userLocation ? (
            <CircleMarker
              center={[userLocation.latitude, userLocation.longitude]}
              radius={7}
              interactive={false}
              pathOptions={{ color: '#FFFFFF', weight: 2, fillColor: USER_COLOUR, fillOpacity: 1 }}
            />
          ) : null}
          {markers.map((marker) => (
            <Marker
              key={marker.key}
              position={[marker.coordinate.latitude, marker.coordinate.longitude]}
              icon={pin}
              title={marker.title}
              eventHandlers={{
                click: () => marker.onPress?.(),
                add: (event) =>
                  event.target.getElement()?.setAttribute('data-testid', `map-marker-${marker.key}`),
              }}
            />
          ))}
          <Taps onPress={onPress} />
        </MapContainer>
      </div>
    </View>
  );
}
