/**
 * Further links of the Profile tab: help and complaint, and "Keluar", which logs the outlet out.
 * No control of the app opens this route.
 */
import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text } from 'react-native';

import { useAppNavigation } from '../app/routeParams';
import { ScreenShell } from '../components/screen';
import { appStyles, palette } from '../theme/appStyles';
import { useLogOut } from './useLogOut';

const others = [
  { _id: 1, label: 'Bantuan', routeName: 'Help', picture: require('../assets/icon/help.png') },
  { _id: 2, label: 'Pengaduan', routeName: 'Complaint', picture: require('../assets/icon/complaint.png') },
] as const;

export default function OthersScreen() {
  const navigation = useAppNavigation();
  const logOut = useLogOut();

  return (
    <ScreenShell testID="others-screen" title="Lainnya">
      {others.map((entry) => (
        <Pressable
          key={entry._id}
          testID={`others-${entry.routeName}`}
          onPress={() => navigation.navigate(entry.routeName)}
          style={styles.card}
        >
          <Image source={entry.picture} style={styles.picture} resizeMode="contain" />
          <Text style={[appStyles.normalTextBold, styles.label]}>{entry.label}</Text>
        </Pressable>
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

const side = Dimensions.get('window').width / 10;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.secondary,
    borderRadius: 10,
    marginHorizontal: 20,
    marginBottom: 10,
    padding: 12,
  },
  picture: { width: side, height: side },
  label: { marginLeft: 15 },
  logout: { marginHorizontal: 20, marginTop: 20 },
});
