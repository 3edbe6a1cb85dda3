/** Phone: the native map with the device's own position and one draggable marker. */
import React from 'react';
import MapView, { Marker } from 'react-native-maps';

import type { PickMapProps } from './mapView.types';

export type { PickMapProps, Region } from './mapView.types';

export function PickMap({ region, onRegionChangeComplete, markerTitle, style, testID }: PickMapProps) {
  return (
    <MapView
      testID={testID}
      style={style}
      region={region}
      zoomEnabled
      showsUserLocation
      onRegionChangeComplete={(next) => onRegionChangeComplete(next)}
    >
      {/* Dragging the marker picks nothing: the pick is the centre of the map. */}
      <Marker
        draggable
        title={markerTitle}
        coordinate={{ latitude: region.latitude, longitude: region.longitude }}
      />
    </MapView>
  );
}
