import { type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { appStyles } from '../theme/appStyles';

const back = require('../assets/icon/back.png');

/** Stands in for a screen still to come: says so, and names its route in its testID. */
export default function NotAvailableScreen() {
  const route = useRoute<RouteProp<ParamListBase>>();
  const navigation = useNavigation();
  return (
    <View style={[appStyles.container, styles.screen]} testID={`not-available-${route.name}`}>
      {navigation.canGoBack() ? (
        <Pressable
          style={appStyles.topLeftFixed}
          onPress={() => navigation.goBack()}
          testID="not-available-back"
        >
          <Image source={back} style={appStyles.iconBack} resizeMode="contain" />
        </Pressable>
      ) : null}
      <Text style={[appStyles.bigTextBold, appStyles.textCenter]}>{t('page-not-available')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { paddingHorizontal: 40 } });
