import { getLastVarniePopupDateFromStorage } from './courseOperations';

export const NUMBER_OF_DAY_WITHOUT_SHOWING_VARNIE_POPUP = 5;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days from `from` to `to`, counted on the local calendar. */
function wholeDaysBetween(from: Date, to: Date): number {
  const start = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  const end = new Date(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((end.getTime() - start.getTime()) / DAY_MS);
}

/** Whether the partner popup is due: never shown, or shown at least five whole days ago. */
export function isPartnerPopupDue(lastShown: Date | undefined, now: Date): boolean {
  return (
    lastShown === undefined ||
    wholeDaysBetween(lastShown, now) >= NUMBER_OF_DAY_WITHOUT_SHOWING_VARNIE_POPUP
  );
}

export async function shouldShowPartnerPopup(now: Date = new Date()): Promise<boolean> {
  return isPartnerPopupDue(await getLastVarniePopupDateFromStorage(), now);
}
