/** The suspended-account notice. Nothing is removed: the next log-in ends here again. */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import React from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import { SubmitButton } from '../../components/form';
import { appStyles, palette } from '../../theme/appStyles';
import { goToLogin } from './authParts';

const picture = require('../../assets/icon/suspend.png');

export default function SuspendScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const h = Dimensions.get('window').height;
  return (
    <View style={styles.screen} testID="suspend-screen">
      <Image
        source={picture}
        style={[styles.picture, { height: h / 4, width: h / 4 }]}
        resizeMode="contain"
      />
      <Text style={[appStyles.bigTextBold, appStyles.textCenter, appStyles.mt4]}>Yaahh :(</Text>
      <Text style={[appStyles.normalText, appStyles.textCenter, appStyles.mt2]}>
        {'Akun kamu ditangguhkan, coba\ntombol "Bantuan" untuk bantuan.'}
      </Text>
      <View style={styles.bottom}>
        <SubmitButton
          testID="suspend-ok"
          label="Ok"
          active
          onSubmit={() => goToLogin(navigation)}
          style={styles.ok}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightGray, paddingTop: 70, paddingHorizontal: 20 },
  picture: { alignSelf: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-end', paddingBottom: 30 },
  ok: { alignSelf: 'flex-end', paddingHorizontal: 40 },
});
