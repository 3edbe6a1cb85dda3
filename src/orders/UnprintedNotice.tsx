/**
 * The tickets that did not print, shown once over everything (it is drawn at the app's root,
 * after the screens and their sheets): which ticket on which printer, "Print again" sending
 * only those tickets, and Close. Tickets that fail again come back in their place. A session
 * that ends (log-out, a revoked session) takes its tickets with it: the next one never sees
 * nor reprints them.
 */
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppSelector } from '../app/storeHooks';
import { Dialog } from '../components/Dialog';
import { useWrite } from '../components/useOperation';
import { t, type TranslationKey } from '../i18n';
import { appStyles } from '../theme/appStyles';
import { OrderTicketPrinter, type TicketKind, type TicketOutcome } from './printing/OrderTicketPrinter';
import { printerTarget } from './printing/ticketPrinters';
import {
  forgetUnprinted,
  settleReprint,
  subscribeUnprinted,
  unprintedTickets,
} from './printing/unprintedTickets';

const TICKET_NAMES: Record<TicketKind, TranslationKey> = {
  checker: 'notification.ticket-checker',
  station: 'notification.ticket-station',
  bill: 'notification.ticket-bill',
};

/** The printer as the merchant named it, else its station, else where it is reached. */
export function printerName(ticket: TicketOutcome): string {
  const { device, stations } = ticket.printer;
  if (typeof device === 'string' && device.trim()) return device.trim();
  if (typeof stations === 'string' && stations.trim()) return stations.trim();
  const target = printerTarget(ticket.printer);
  if (!target) return '';
  return target.kind === 'network' ? `${target.host}:${target.port}` : target.address;
}

export default function UnprintedNotice() {
  const tickets = useSyncExternalStore(subscribeUnprinted, unprintedTickets, unprintedTickets);
  const outlet = useAppSelector((s) => String(s.merchant_user.merchant_user.merchant_id ?? ''));
  const signedInTo = useRef(outlet);
  useEffect(() => {
    if (signedInTo.current !== '' && signedInTo.current !== outlet) forgetUnprinted();
    signedInTo.current = outlet;
  }, [outlet]);
  const again = useWrite(async () => {
    const sent = unprintedTickets();
    settleReprint(sent, await OrderTicketPrinter.printAgain(sent));
  });
  if (tickets.length === 0) return null;
  return (
    <Dialog
      position="center"
      accent="red"
      visible
      testID="unprinted-notice"
      title={t('notification.tickets-not-printed')}
      buttons={[
        { label: t('close'), testID: 'unprinted-notice-close', outlined: true, onPress: forgetUnprinted },
        {
          label: t('notification.print-again'),
          testID: 'unprinted-notice-print-again',
          busy: again.busy,
          onPress: () => void again.run(),
        },
      ]}
    >
      {tickets.map((ticket, i) => (
        <Text key={i} style={[appStyles.normalText, styles.row]} testID={`unprinted-ticket-${i}`}>
          {`${t(TICKET_NAMES[ticket.ticket])} · ${printerName(ticket)}`}
        </Text>
      ))}
    </Dialog>
  );
}

const styles = StyleSheet.create({ row: { marginTop: 8, textAlign: 'center' } });
