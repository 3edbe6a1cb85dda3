/**
 * The outlet's log-out, as the Profile tab runs it: hide the notification bubble, end the
 * session with the service (the device tables and the token go on any answer), then on success
 * the flash and start-up, which finds no token and opens the log-in screen; a refusal flashes
 * and stays.
 */
import { navigationService } from '../app/navigationService';
import { useAppDispatch } from '../app/storeHooks';
import { useAppStore } from '../app/storeHooks';
import { flashDanger, flashSuccess } from '../components/flashRules';
import { useWrite } from '../components/useOperation';
import { logoutMerchantUser } from '../store/merchantUserSlice';
import { setNotificationStatus } from '../store/notificationsSlice';

export function useLogOut() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  return useWrite(async () => {
    dispatch(setNotificationStatus(false));
    await dispatch(logoutMerchantUser());
    const { msgSuccess, error } = store.getState().merchant_user;
    if (msgSuccess.add) {
      flashSuccess(msgSuccess.message);
      navigationService.navigate('AuthLoading');
    } else if (error !== null && error !== undefined) {
      flashDanger(msgSuccess.message);
    }
  });
}
