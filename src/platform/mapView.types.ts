import type { StyleProp, ViewStyle } from 'react-native';

/** A map region: its centre and the spans shown. */
export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface PickMapProps {
  /** The region shown; the marker stands at its centre. */
  region: Region;
  /** The map came to rest after a move or a zoom, showing `region`. */
  onRegionChangeComplete: (region: Region) => void;
  /** Title of the marker. */
  markerTitle: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
