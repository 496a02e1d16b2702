import {
  setOfflineScreenPresenter,
  type OfflineScreenPresenter,
} from '../../services/api/apiClient';
import { ErrorScreenType } from './ErrorScreenType';
import { showErrorScreen } from './showErrorScreen';

/** The backend client's offline notice: the offline error screen, without a retry. */
export const presentOfflineErrorScreen: OfflineScreenPresenter = (onClose) =>
  showErrorScreen(ErrorScreenType.OFFLINE, undefined, onClose);

/** Lets offline backend calls show the error screen; start-up calls it once. */
export function registerOfflineErrorScreen(): void {
  setOfflineScreenPresenter(presentOfflineErrorScreen);
}
