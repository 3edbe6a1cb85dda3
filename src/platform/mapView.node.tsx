/**
 * Node and tests: a plain view standing for the map. Tests move the map with
 * `fireEvent(getByTestId(testID), 'regionChangeComplete', region)`; the shown region and the
 * marker title are readable from its props.
 */
import React from 'react';
import { Text, View } from 'react-native';

import type { PickMapProps } from './mapView.types';

export type { PickMapProps, Region } from './mapView.types';

export function PickMap({ region, onRegionChangeComplete, markerTitle, style, testID }: PickMapProps) {
  const props = { onRegionChangeComplete, region } as object;
  return (
    <View testID={testID} style={style} {...props}>
      <Text>{markerTitle}</Text>
    </View>
  );
}
