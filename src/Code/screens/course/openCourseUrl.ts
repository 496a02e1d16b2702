import { openUrl } from '../../platform/openUrl';
import { handleError } from '../../services/errorReporting';

/**
 * Opens a course's web page; one the system cannot open is reported under `failureText`.
 * The system is asked by opening, not beforehand: without a declared query Android 11+ answers
 * "cannot open" for every browser, and a page would never open.
 */
export async function openCourseUrl(url: string, failureText: string): Promise<void> {
  try {
    await openUrl(url);
  } catch (error) {
    handleError({ text: `${failureText}${url}`, error });
  }
}
