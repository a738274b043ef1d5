import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/** Runs `onLeft` whenever the screen stops being seen: another screen covers it or the app goes away. */
export function useWhenLeft(onLeft: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onLeft);
  useEffect(() => {
    latest.current = onLeft;
  });
  useEffect(() => {
    const appState = AppState.addEventListener('change', (state) => {
      if (state !== 'active') latest.current();
    });
    const stopBlur = navigation?.addListener('blur', () => latest.current());
    return () => {
      appState.remove();
      stopBlur?.();
    };
  }, [navigation]);
}
