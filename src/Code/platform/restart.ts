/*
 * Restarts the app on the device by handing over to react-native-restart.
 */
import RNRestart from 'react-native-restart';
import type { AppRestart } from './restartTypes';

export type { AppRestart } from './restartTypes';

export const appRestart: AppRestart = {
  restart: () => RNRestart.restart(),
};
