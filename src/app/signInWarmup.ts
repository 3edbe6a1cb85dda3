/**
 * Required while the splash waits: the code the Login screen draws with, and the route registry
 * that lists it, run then, not after the splash (module bodies run on first use, and these files load their imports at once; see
 * metro.config.js). The shared styles go into the page's stylesheet then too.
 */
import '../components/form';
import '../components/Dialog';
import '../components/screen';
import '../components/useOperation';
import '../screens/auth/LoginScreen';
import './screens';

import { appStyles } from '../theme/appStyles';

Object.values(appStyles);
