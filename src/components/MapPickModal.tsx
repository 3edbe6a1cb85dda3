/**
 * The map pick of the outlet forms. The map opens on the form's `region`; each time it comes to
 * rest the region is kept and its centre is looked up. "Pick Location" hands back the centre
 * as `coordinate` ("lat,lng") and the last address received (the empty text before any).
 * The back arrow and the system back key close it without a pick.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { createAddressLookup } from '../platform/geocoding';
import { PickMap, type Region } from '../platform/mapView';
import { appStyles } from '../theme/appStyles';
import { AppModal } from './AppModal';

export type { Region } from '../platform/mapView';

export interface MapPick {
  coordinate: string;
  address: string;
}

export interface MapPickModalProps {
  visible: boolean;
  region: Region;
  /** The last address received for the shown region. */
  userLocation: string;
  onRegionChange: (region: Region) => void;
  onAddress: (address: string) => void;
  onClose: () => void;
  onPick: (pick: MapPick) => void;
  /** "Pick Location" on the registration form; the profile editor passes its own text. */
  buttonLabel?: string;
  testID?: string;
}

export const coordinateOf = (region: Pick<Region, 'latitude' | 'longitude'>): string =>
  `${region.latitude},${region.longitude}`;

const backIcon = require('../assets/icon/back.png');

export default function MapPickModal({
  visible,
  region,
  userLocation,
  onRegionChange,
  onAddress,
  onClose,
  onPick,
  buttonLabel = 'Pick Location',
  testID = 'map-pick',
}: MapPickModalProps) {
  const lookup = useMemo(() => createAddressLookup(), []);
  useEffect(() => () => lookup.cancel(), [lookup]);
  // The latest handler, so an answer lands in the form that is current when it arrives.
  const onAddressRef = useRef(onAddress);
  onAddressRef.current = onAddress;

  const fetchAddress = (r: Region) => lookup.lookup(r.latitude, r.longitude, (a) => onAddressRef.current(a));

  const onRegionChangeComplete = (next: Region) => {
    onRegionChange(next);
    fetchAddress(next);
  };

  const selectLocation = () => onPick({ coordinate: coordinateOf(region), address: userLocation });

  return (
    <AppModal visible={visible} animationType="slide" onRequestClose={onClose} testID={testID}>
      <View style={styles.fill}>
        <PickMap
          testID={`${testID}-map`}
          style={styles.fill}
          region={region}
          markerTitle="Your Location"
          onRegionChangeComplete={onRegionChangeComplete}
        />
        <Pressable testID={`${testID}-back`} onPress={onClose} style={appStyles.topLeftFixed} hitSlop={10}>
          <Image source={backIcon} style={appStyles.iconBack} resizeMode="contain" />
        </Pressable>
        <View style={styles.footer} pointerEvents="box-none">
          <Pressable
            testID={`${testID}-select`}
            onPress={selectLocation}
            style={[appStyles.btnMain, appStyles.roundAll2, styles.button]}
          >
            <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>{buttonLabel}</Text>
          </Pressable>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { position: 'absolute', left: 20, right: 20, bottom: 30 },
  button: { paddingVertical: 12 },
});
