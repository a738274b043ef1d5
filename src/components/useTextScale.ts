import { useSystemTextScale } from '../platform/systemTextScale';
import { clampTextScale } from '../theme/textScale';

/** The factor every text of the app is drawn at: the system's, kept within the app's range. */
export function useTextScale(): number {
  return clampTextScale(useSystemTextScale());
}
