/**
 * What loading the program does before the root function is registered, in this order: the
 * store of thirty slices, the local settings database, the cloud-messaging client (iOS only)
 * and crash reporting. It also hands the 401 path of the HTTP client its hooks.
 */
import { showFlash } from '../components/flash';
import { crashReports } from '../platform/crashReports';
import { push } from '../platform/push';
import { buildSettings } from '../store/appConfig';
import { localDb } from '../store/localDb';
import { registerSessionHooks } from '../store/sessionHooks';
import { navigate } from './navigationService';
import { stores } from './stores';

registerSessionHooks({ dispatch: stores.dispatch, navigate, showFlash });
try {
  localDb.open();
} catch {
  // Without the database the cached setting reads ask the service; the app still starts.
}
push.initialise(buildSettings.firebase);
crashReports.start(buildSettings.sentryDsn);
