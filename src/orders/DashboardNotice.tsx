/** What the dashboard's list area shows in place of cards: a picture, a bold line and a gray one. */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { appStyles } from '../theme/appStyles';

export default function DashboardNotice({
  testID,
  picture,
  bold,
  children,
}: {
  testID: string;
  picture: number;
  bold: string;
  children: string;
}) {
  return (
    <View style={styles.notice} testID={testID}>
      <Image source={picture} style={styles.noticePicture} />
      <Text style={[appStyles.normalTextBold, appStyles.textCenter]}>{bold}</Text>
      <Text style={[appStyles.normalText, appStyles.textGray, appStyles.textCenter]}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  noticePicture: { width: 180, height: 180, resizeMode: 'contain', marginBottom: 10 },
});
