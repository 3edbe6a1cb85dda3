/**
 * One order: who and where, its lines with their state, the price summary, and a bottom panel
 * with the grand total (or the customer's cancel reason) and the controls its state allows.
 * While the order asked for is not yet in the cart, skeletons stand in and the controls are
 * greyed and inert. The wiring is `useDetailOrder`; this screen puts the parts together.
 */
import React from 'react';

import { ScreenShell } from '../components/screen';
import { t } from '../i18n';
import DetailConfirmDialog from './DetailConfirmDialog';
import DetailCustomerSheet from './DetailCustomerSheet';
import DetailOrderPanel from './DetailOrderPanel';
import DetailOrderView from './DetailOrderView';
import PrintOrderPopup from './PrintOrderPopup';
import { useDetailOrder } from './useDetailOrder';

export default function DetailOrderScreen() {
  const detail = useDetailOrder();
  const { operations: op, sheets, closer } = detail;

  return (
    <ScreenShell testID="detail-order-screen" title={t('label.order-details')} scroll={false}>
      <DetailOrderView {...detail.view} />
      <DetailOrderPanel {...detail.panel} />
      <DetailCustomerSheet {...detail.customerSheet} />
      <DetailConfirmDialog
        visible={sheets.serve}
        testID="detail-serve-popup"
        title={t('modal.confirm-order')}
        text={t('modal.order-served')}
        busy={detail.busy}
        onNo={closer('serve')}
        onYes={() => void op.itemDoneOrders()}
      />
      <DetailConfirmDialog
        visible={sheets.approve}
        testID="detail-approve-popup"
        title={t('modal.approve-add-order')}
        text={t('modal.approve-add-order-message')}
        busy={detail.busy}
        onNo={closer('approve')}
        onYes={() => void op.approveAddItemOrders()}
      />
      <DetailConfirmDialog
        visible={sheets.reject}
        testID="detail-reject-popup"
        title={t('modal.reject-add-order')}
        text={t('modal.reject-add-order-message')}
        busy={detail.busy}
        onNo={closer('reject')}
        onYes={() => void op.rejectAddItemOrders()}
      />
      <PrintOrderPopup
        testID="detail-print-popup"
        visible={sheets.print}
        printing={detail.printing}
        busy={detail.printBusy}
        onPrint={op.PrintOrderChecker}
        onDismiss={closer('print')}
      />
    </ScreenShell>
  );
}
