import { defaultFailureText } from '../network/reply';
import { AppUtils } from './AppUtils';

/**
 * The code of a sheet or flow that only a tap opens, fetched with that tap (`import(...)`): when
 * it does not come, the tap says so, like a failed request, and can be made again.
 */
export function codeForTap<T>(code: Promise<T>): Promise<T> {
  return code.catch((error: unknown) => {
    void AppUtils.showToast(defaultFailureText);
    throw error;
  });
}
