import { useWindowDimensions } from 'react-native';

/** The text size the user chose for the whole device; 1 is the usual size. */
export function useSystemTextScale(): number {
  return useWindowDimensions().fontScale;
}
