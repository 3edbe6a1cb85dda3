/**
 * What the person is told about a write that did not pass, decided from its outcome alone:
 *   - refused (an answer carrying the service's own message, or a recorded refusal): that message;
 *   - failed (a 5xx without a message, an answer that cannot be read): the service could not do it;
 *   - unknown (no answer in time, a dropped connection, the network down, a fault of the app):
 *     the result is not known yet, and, where the app reads the record back (`checking`), that
 *     it is checking.
 * A pass, a cached answer and an answer of an ended session (`stale`) tell nothing here.
 */
import { t } from '../i18n';
import type { OpOutcome } from '../store/engine';

export type NoticeKind = 'refused' | 'failed' | 'unknown';

export interface Notice {
  kind: NoticeKind;
  text: string;
}

export interface NoticeOptions {
  /** The app reads the record back after an unanswered write. */
  checking?: boolean;
}

type Judged = Pick<OpOutcome, 'kind' | 'status' | 'message' | 'unreadable' | 'readBack'>;

export const noticeTexts = {
  failed: (): string => t('toast.write-failed'),
  unknown: (): string => t('toast.write-unknown'),
  checking: (): string => t('toast.write-checking'),
};

export function outcomeNotice(outcome: Judged, { checking = false }: NoticeOptions = {}): Notice | null {
  const failed: Notice = { kind: 'failed', text: noticeTexts.failed() };
  switch (outcome.kind) {
    case 'passed':
    case 'cached':
    case 'stale':
      return null;
    // A fault of the app may come after the service did the write: never claim it failed.
    case 'noAnswer':
    case 'exception':
      return { kind: 'unknown', text: checking ? noticeTexts.checking() : noticeTexts.unknown() };
    default: {
      // The service's own words, whatever the status (it refuses some writes with a 500).
      const message = outcome.unreadable ? '' : (outcome.message ?? '').trim();
      if (message !== '') return { kind: 'refused', text: message };
      if ((outcome.status ?? 0) >= 500 || outcome.unreadable) return failed;
      // A recorded refusal without a message: the screen has its own texts for it.
      return outcome.kind === 'refused' ? { kind: 'refused', text: '' } : failed;
    }
  }
}

/**
 * Whether the write hook tells the outcome itself: every failure and missing answer. A recorded
 * refusal stays the screen's, which has its own texts for it, and a write settled by reading
 * back has already told the merchant what the read found.
 */
export const hookTells = (outcome: Judged, notice: Notice | null): notice is Notice =>
  notice !== null &&
  outcome.readBack === undefined &&
  !(notice.kind === 'refused' && outcome.kind === 'refused');
