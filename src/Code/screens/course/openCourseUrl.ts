import { linking } from '../../platform/linking';
import { openUrl } from '../../platform/openUrl';
import { handleError } from '../../services/errorReporting';

/** Opens a course's web page; one the system cannot open is reported under `failureText`. */
export async function openCourseUrl(url: string, failureText: string): Promise<void> {
  try {
    if (!(await linking.canOpenUrl(url))) {
      handleError({ text: `${failureText}${url}` });
      return;
    }
    await openUrl(url);
  } catch (error) {
    handleError({ text: `${failureText}${url}`, error });
  }
}
