/**
 * The order detail's bottom panel, drawn from props: the pay-now or pay-later choice, the grand
 * total (or the customer's cancel reason) and the controls the order's state allows.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { SkeletonRows } from '../components/list';
import MoneyText from '../components/MoneyText';
import { t } from '../i18n';
import { appStyles } from '../theme/appStyles';
import type { CartOrder } from './cartTypes';
import type { DetailControl } from './detailControls';
import type { PayChoice } from './detailOrderRules';
import { detailStyles as styles } from './detailOrderStyles';

export interface DetailOrderPanelProps {
  /**
   * Puts a skeleton in place of the total and wins over `cancelAsked`. The controls and the pay
   * choice are still drawn from their own props.
   */
  empty: boolean;
  /**
   * The panel reads just these two fields; a null `alasan_cancel` is drawn as empty text.
   */
  order: Pick<CartOrder, 'grandtotal' | 'alasan_cancel'>;
  /** The customer asked to cancel: the reason shows instead of the total. */
  cancelAsked: boolean;
  /** Offer the pay-now or pay-later choice. */
  offerChoice: boolean;
  /**
   * Decides which radio has the dot. The panel keeps no copy, so the dot moves only when the
   * caller passes the new choice back.
   */
  choice: PayChoice;
  onChoice: (choice: PayChoice) => void;
  /**
   * Drawn in array order. `key` must be unique in the list, as it is both the React key and the
   * end of the test id. `greyed` wins over `outlined`: a control with both flags gets the grey
   * style and white text, not red.
   */
  controls: readonly DetailControl[];
  /**
   * Greyed controls call this too, because grey is only a style here and the button is not
   * disabled. The handler has to turn such presses away itself.
   */
  onControl: (control: DetailControl) => void;
}

/**
 * Three independent blocks: the choice, then one of skeleton, total or cancel reason, then the
 * controls. The test ids of the choice swap the first space for a dash, so 'pay now' becomes
 * `detail-choice-pay-now`; one swap is enough for these two values.
 */
export default function DetailOrderPanel(props: DetailOrderPanelProps) {
  const { order } = props;
  return (
    <View style={styles.panel} testID="detail-panel">
      {props.offerChoice ? (
        <View style={[appStyles.row, appStyles.aItemsCenter]}>
          <Text style={appStyles.smallTextBold}>{`${t('label.choose-one')} :`}</Text>
          {(['pay now', 'pay later'] as const).map((choice) => (
            <Pressable
              key={choice}
              testID={`detail-choice-${choice.replace(' ', '-')}`}
              onPress={() => props.onChoice(choice)}
              style={[appStyles.row, appStyles.aItemsCenter, styles.choice]}
            >
              <View style={styles.radio}>
                {props.choice === choice ? <View style={styles.radioDot} /> : null}
              </View>
              <Text style={appStyles.smallText}>
                {t(choice === 'pay now' ? 'label.pay-now' : 'label.pay-later')}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {props.empty ? (
        <SkeletonRows count={1} testID="detail-total-skeleton" />
      ) : !props.cancelAsked ? (
        <View style={[appStyles.row, appStyles.justifyBetween, styles.totalRow]}>
          <Text style={appStyles.normalTextBold}>Grand Total</Text>
          <MoneyText value={order.grandtotal} style={appStyles.normalTextBold} testID="detail-grandtotal" />
        </View>
      ) : (
        <View style={styles.totalRow}>
          <Text style={[appStyles.normalTextBold, appStyles.textRed]}>Cancel Order</Text>
          <Text style={appStyles.smallTextBold}>{t('reason')}</Text>
          <Text style={appStyles.smallText} testID="detail-cancel-reason">
            {order.alasan_cancel ?? ''}
          </Text>
        </View>
      )}
      {props.controls.map((control) => (
        <Pressable
          key={control.key}
          testID={`detail-control-${control.key}`}
          onPress={() => props.onControl(control)}
          style={[
            styles.control,
            control.greyed ? styles.greyed : control.outlined ? styles.outlined : styles.filled,
          ]}
        >
          <Text
            style={[
              appStyles.normalTextBold,
              control.outlined && !control.greyed ? appStyles.textRed : appStyles.textWhite,
            ]}
          >
            {control.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}
