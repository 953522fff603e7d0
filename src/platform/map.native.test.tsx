/*
 * Renders the phone map over react-native-maps with its native functions mocked, then checks the
 * two directions of traffic. Props must arrive at the library's map and markers, and native events
 * must come back as plain coordinates and callbacks. The imperative handle is tested through a spy
 * on the library's camera method.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import NativeMap, { Marker } from 'react-native-maps';

import { MapView } from './map.native';
import type { MapViewHandle } from './map.types';

// The library's module of native functions; its views render as their host components.
jest.mock('react-native-maps/src/specs/NativeAirMapsModule', () => ({}));

const here = { latitude: 24.7, longitude: 46.68 };
const branch = { latitude: 24.81, longitude: 46.61 };

/**
 * Renders one map with one marker and returns its handles. The callbacks default to fresh mocks,
 * so calls do not add up across tests.
 */
function draw(onPress = jest.fn(), onMarker = jest.fn()) {
  const ref = createRef<MapViewHandle>();
  render(
    <MapView
      ref={ref}
      testID="map"
      initialRegion={{ ...here, latitudeDelta: 0.02, longitudeDelta: 0.0421 }}
      userLocation={here}
      markers={[{ key: 'malqa', coordinate: branch, title: 'Anas Ibn Malik Road', onPress: onMarker }]}
      onPress={onPress}
    />,
  );
  const map = screen.getByTestId('map');
  // The library draws the markers once the native map says it is ready.
  act(() => map.props.onMapReady());
  return { ref, map, onPress, onMarker };
}

describe('the phone map', () => {
  it('starts on the region with the location layer and zoom controls, and draws the titled markers', () => {
    const { map } = draw();
    // A partial match, because the library passes further props of its own to the host view.
    expect(map.props).toEqual(
      expect.objectContaining({
        initialRegion: { ...here, latitudeDelta: 0.02, longitudeDelta: 0.0421 },
        showsUserLocation: true,
        zoomControlEnabled: true,
      }),
    );
    expect(screen.UNSAFE_getByType(Marker).props).toEqual(
      expect.objectContaining({ coordinate: branch, title: 'Anas Ibn Malik Road', identifier: 'malqa' }),
    );
  });

  it('hands on the coordinate of a tap and the press of a marker', () => {
    const { map, onPress, onMarker } = draw();
    // The tap arrives wrapped in a native event, and the caller must receive only the coordinate
    // inside it.
    fireEvent(map, 'press', { nativeEvent: { coordinate: { latitude: 24.75, longitude: 46.7 } } });
    expect(onPress).toHaveBeenCalledWith({ latitude: 24.75, longitude: 46.7 });
    fireEvent(screen.UNSAFE_getByType(Marker), 'press', { nativeEvent: { coordinate: branch } });
    expect(onMarker).toHaveBeenCalledTimes(1);
  });

  it('glides to a coordinate keeping the zoom', () => {
    // Spied on the prototype because the map instance is created inside the component, out of the
    // test's reach.
    const animate = jest.spyOn(NativeMap.prototype, 'animateCamera').mockImplementation(() => undefined);
    const { ref } = draw();
    ref.current?.glideTo(branch);
    // The camera change names only a centre; a zoom or altitude here would change the scale. The
    // 500 ms is the default, as no duration was passed.
    expect(animate).toHaveBeenCalledWith({ center: branch }, { duration: 500 });
    animate.mockRestore();
  });
});
