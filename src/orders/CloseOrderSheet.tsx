/** Confirms closing the outlet for orders. */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Dialog } from '../components/Dialog';
import { t } from '../i18n';
import { appStyles } from '../theme/appStyles';

const picture = require('../assets/icon/resto-close.png');

/**
 * Holds no state: the parent controls visible and gets the two outcomes through separate
 * callbacks. The confirm button is wired to onConfirm alone, so hiding the sheet after a
 * confirmation is up to the parent's handler.
 */
export default function CloseOrderSheet(props: {
  visible: boolean;
  onClose: () => void;
  onConfirm: () => void;
}) {
  return (
    <Dialog
      visible={props.visible}
      testID="close-order-sheet"
      picture={{ source: picture, style: styles.picture }}
      onClose={props.onClose}
      buttons={[{ label: t('common.text-confirm'), onPress: props.onConfirm, testID: 'close-order-confirm' }]}
    >
      <Text style={[appStyles.bigTextBold, appStyles.textCenter]}>{t('notification.close-order')}</Text>
      <Text style={[appStyles.normalText, appStyles.textCenter, appStyles.textGray]}>
        {t('notification.close-order-message')}
      </Text>
    </Dialog>
  );
}

/**
 * The picture gets a fixed size and is centred by its own style, whatever alignment the dialog
 * uses.
 */
const styles = StyleSheet.create({ picture: { width: 160, height: 120, alignSelf: 'center' } });
