/** The waiting-for-activation notice; the outlet's name follows the merchant slice. */
import React from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../app/storeHooks';
import { ScreenShell } from '../../components/screen';
import { t } from '../../i18n';
import { appStyles } from '../../theme/appStyles';

/**
 * The bundler resolves `require` for images while building, so the path has to stay a literal
 * string.
 */
const picture = require('../../assets/icon/registration.png');

/**
 * Nothing drawn here navigates: the shell is given no back control and the content holds only
 * texts and a picture.
 */
export default function RegistrationSuccessScreen() {
  // Selecting just the name keeps other changes in the merchant slice from redrawing the notice. A
  // missing name is drawn as an empty line.
  const name = useAppSelector((s) => s.merchant.merchant.name);
  // Read at each render without a subscription, so a change of window size alone does not redraw.
  // The picture is a square of a fifth of it: a height of 800 gives 160 by 160.
  const h = Dimensions.get('window').height;
  return (
    <ScreenShell testID="registration-success-screen" back={false} scroll={false} contentStyle={styles.frame}>
      <View style={styles.content}>
        <Text style={[appStyles.largeTextBold, appStyles.textCenter]}>Yeay!</Text>
        <Text style={[appStyles.bigText, appStyles.textCenter]}>{t('notification.your-registration')}</Text>
        <Text
          testID="registration-success-name"
          style={[appStyles.bigTextBold, appStyles.textYellow, appStyles.textCenter]}
        >
          {name ?? ''}
        </Text>
        <Text style={[appStyles.bigText, appStyles.textCenter]}>{`${t('common.text-success')}!`}</Text>
        <Image
          source={picture}
          style={[styles.picture, { height: h / 5, width: h / 5 }]}
          resizeMode="contain"
        />
        <Text style={[appStyles.normalText, appStyles.textCenter]}>
          {`${t('notification.thanks-for-registration')}\n${t('notification.our-team-visit')}\n${t(
            'notification.your-resto-activation',
          )}`}
        </Text>
      </View>
    </ScreenShell>
  );
}

/**
 * The frame centres the content, and its negative top margin then lifts it above the middle.
 */
const styles = StyleSheet.create({
  frame: { justifyContent: 'center', paddingHorizontal: 20 },
  content: { alignItems: 'center', marginTop: -50 },
  picture: { alignSelf: 'center', marginVertical: 20 },
});
