/** The suspended-account notice. Nothing is removed: the next log-in ends here again. */
import React from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../app/routeParams';
import { SubmitButton } from '../../components/form';
import { ScreenShell } from '../../components/screen';
import { appStyles } from '../../theme/appStyles';
import { goToLogin } from './authParts';

/**
 * A literal path, as the bundler needs to find the image while building.
 */
const picture = require('../../assets/icon/suspend.png');

/**
 * "Ok" is the only way on, and it leads to the log-in; the shell draws no back control. The texts
 * are fixed and do not go through the translations.
 */
export default function SuspendScreen() {
  const navigation = useAppNavigation();
  // The picture's box is a square of a quarter of the window height, so 800 gives 200 by 200;
  // `contain` keeps the image's proportions inside it.
  const h = Dimensions.get('window').height;
  return (
    <ScreenShell testID="suspend-screen" back={false} scroll={false} contentStyle={styles.content}>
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
    </ScreenShell>
  );
}

/**
 * `bottom` takes the height left under the text and puts its content at the lower right. That
 * works because the shell does not scroll: scrolling content would have no fixed height to share
 * out.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 70, paddingHorizontal: 20 },
  picture: { alignSelf: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-end', paddingBottom: 30 },
  ok: { alignSelf: 'flex-end', paddingHorizontal: 40 },
});
