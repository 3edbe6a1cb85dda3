/*
 * Passes the title and optional message straight to React Native's own `Alert`.
 */
import { Alert } from 'react-native';

import type { SystemAlert } from './alert.types';

/** Phone: the system alert. */
export const systemAlert: SystemAlert = {
  show(title, message) {
    Alert.alert(title, message);
  },
};
