/**
 * Further links of the Profile tab: help and complaint, and "Keluar", which logs the outlet out.
 * No control of the app opens this route.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppNavigation } from '../app/routeParams';
import { LinkCard } from '../components/LinkCard';
import { ScreenShell } from '../components/screen';
import { appStyles } from '../theme/appStyles';
import { useLogOut } from './useLogOut';

/**
 * Lists two link cards from a fixed table and puts the log-out text below them. The routeName of
 * an entry is both the navigation target and the end of its testID, so "Help" gives "others-Help"
 * and renaming a route changes both.
 */
const others = [
  { _id: 1, label: 'Bantuan', routeName: 'Help', picture: require('../assets/icon/help.png') },
  { _id: 2, label: 'Pengaduan', routeName: 'Complaint', picture: require('../assets/icon/complaint.png') },
] as const;

export default function OthersScreen() {
  const navigation = useAppNavigation();
  const logOut = useLogOut();

  // While a log-out is running, the text has no press handler at all, so a second tap cannot start
  // another run. The promise is dropped with void because nothing on this screen waits for its
  // result.
  return (
    <ScreenShell testID="others-screen" title="Lainnya">
      {others.map((entry) => (
        <LinkCard
          key={entry._id}
          testID={`others-${entry.routeName}`}
          picture={entry.picture}
          label={entry.label}
          onPress={() => navigation.navigate(entry.routeName)}
        />
      ))}
      <Text
        testID="others-logout"
        accessibilityRole="button"
        onPress={logOut.busy ? undefined : () => void logOut.run()}
        style={[appStyles.normalTextBold, appStyles.textYellow, styles.logout]}
      >
        Keluar
      </Text>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  logout: { marginHorizontal: 20, marginTop: 20 },
});
