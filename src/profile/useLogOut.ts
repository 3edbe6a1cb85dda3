/**
 * The outlet's log-out, as the Profile tab runs it: hide the notification bubble, end the
 * session with the service (the device tables and the token go on any answer, and on none),
 * then on success the flash and start-up, which finds no token and opens the log-in screen.
 * A recorded refusal flashes and stays. A log-out the service did not take (no answer, the
 * network down, a 5xx) has still signed out on the device: it says the service was not reached
 * and goes to the log-in screen all the same, since staying would show an outlet without a token.
 */
import { navigationService } from '../app/navigationService';
import { useAppDispatch } from '../app/storeHooks';
import { flashDanger, flashSuccess } from '../components/flashRules';
import { outcomeNotice } from '../components/outcomeNotice';
import { sliceMessage, useWrite } from '../components/useOperation';
import { t } from '../i18n';
import { logoutMerchantUser } from '../store/merchantUserSlice';
import { setNotificationStatus } from '../store/notificationsSlice';
import { stateNow } from '../store/stateNow';

export function useLogOut() {
  const dispatch = useAppDispatch();
  return useWrite(async () => {
    dispatch(setNotificationStatus(false));
    const outcome = await dispatch(logoutMerchantUser());
    const message = dispatch(stateNow(sliceMessage('merchant_user')));
    if (outcome.ok) {
      flashSuccess(message);
      navigationService.navigate('AuthLoading');
      return;
    }
    if (outcome.kind === 'stale') return;
    const notice = outcomeNotice(outcome);
    if (outcome.kind === 'refused' && notice?.kind === 'refused') {
      flashDanger(notice.text || message);
      return;
    }
    // A 2xx of another code was the service's own answer: its text, else "not reached".
    flashDanger(notice?.kind === 'refused' && notice.text !== '' ? notice.text : t('toast.logout-not-reached'));
    navigationService.navigate('AuthLoading');
  });
}
