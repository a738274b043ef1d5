import { AppState, type AppStateStatus } from 'react-native';

export type AppActivity = 'active' | 'inactive' | 'background';

/** Whether the app is in front of the user; on the web, whether its tab is visible. */
export interface AppActivityWatcher {
  current(): AppActivity;
  subscribe(listener: (activity: AppActivity) => void): () => void;
}

function activityOf(state: AppStateStatus): AppActivity {
  return state === 'active' || state === 'inactive' ? state : 'background';
}

export const appActivity: AppActivityWatcher = {
  current: () => activityOf(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) =>
      listener(activityOf(state)),
    );
    return () => subscription.remove();
  },
};
