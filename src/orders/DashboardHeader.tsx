/** The dashboard's header: the bell with the unread count, and the outlet status menu. */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appStyles, palette } from '../theme/appStyles';
import OutletStatusMenu, { type OutletStatus } from './OutletStatusMenu';

const bell = require('../assets/icon/notification-active.png');

/**
 * Shows the status it is given; a choice in the menu goes out through `onStatus`, and the header
 * changes only when `status` does.
 */
export default function DashboardHeader({
  badge,
  status,
  onBell,
  onStatus,
}: {
  /** The bell's badge; nothing is drawn for ''. */
  badge: string;
  /**
   * A plain number coming in, while `onStatus` hands back the narrower `OutletStatus`.
   */
  status: number;
  onBell: () => void;
  onStatus: (status: OutletStatus) => void;
}) {
  // The badge is tested as a string, so '' hides it but '0' would be drawn; a count of none has to
  // arrive as ''.
  return (
    <View style={[appStyles.row, appStyles.aItemsCenter, appStyles.justifyBetween, styles.header]}>
      <Pressable testID="home-bell" onPress={onBell}>
        <Image source={bell} style={styles.bell} />
        {badge ? (
          <View style={styles.badge}>
            <Text style={[appStyles.extraSmallTextBold, appStyles.textWhite]} testID="home-bell-badge">
              {badge}
            </Text>
          </View>
        ) : null}
      </Pressable>
      <OutletStatusMenu status={status} onSelect={onStatus} />
    </View>
  );
}

/**
 * The badge hangs over the bell's corner through its negative offsets. A width of at least 18 with
 * a radius of 9 keeps one digit round, and longer text widens it into a pill.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 10, backgroundColor: palette.white },
  bell: { width: 26, height: 26, resizeMode: 'contain' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: palette.red,
    alignItems: 'center',
  },
});
