/** The order detail's price summary: total, member discount, tax, service and the fees. */
import React from 'react';
import { Text, View } from 'react-native';

import MoneyText from '../components/MoneyText';
import { t } from '../i18n';
import { asNumber } from '../store/normalize';
import { appStyles } from '../theme/appStyles';
import type { CartOrder } from './cartTypes';
import { detailStyles as styles } from './detailOrderStyles';

/**
 * Every amount is drawn as the order carries it, and nothing checks that the rows add up to the
 * total. Only Service Apps is computed: 20 for `service_apps` and 30 for `service_internet` show
 * as 50. `discPercent` comes in separately because `order.disc` holds the discount's amount, not
 * its rate.
 */
export default function DetailSummary({ order, discPercent }: { order: CartOrder; discPercent: unknown }) {
  // Converted once because both the test and the row below use it. A fee of zero or less draws no
  // row, while tax and service keep theirs at zero.
  const fee = asNumber(order.takeaway_fee);
  // The cast has no effect at run time, so a missing or textual amount reaches MoneyText
  // unchanged.
  const row = (label: string, value: unknown, testID: string) => (
    <View key={testID} style={[appStyles.row, appStyles.justifyBetween]}>
      <Text style={appStyles.smallText}>{label}</Text>
      <MoneyText value={value as number} style={appStyles.smallText} testID={testID} />
    </View>
  );
  return (
    <View style={styles.card} testID="detail-summary">
      <Text style={appStyles.normalTextBold}>{t('phrase.price-detail')}</Text>
      {row('Total', order.total, 'detail-summary-total')}
      <View style={[appStyles.row, appStyles.justifyBetween]}>
        <Text style={appStyles.smallText}>{`Discount (${String(asNumber(discPercent))}%)`}</Text>
        <Text style={appStyles.smallText} testID="detail-summary-disc">
          (<MoneyText value={order.disc} />)
        </Text>
      </View>
      {row('Tax', order.tax, 'detail-summary-tax')}
      {row('Service', order.service, 'detail-summary-service')}
      {row(
        'Service Apps',
        asNumber(order.service_apps) + asNumber(order.service_internet),
        'detail-summary-apps',
      )}
      {fee > 0 ? row('Takeaway Fee', fee, 'detail-summary-takeaway') : null}
    </View>
  );
}
