// The app's return to the foreground, on both platforms (React Native's AppState).
import { AppState } from 'react-native';

/**
 * `listener` on each change to "active" from "background" or "inactive": the activity was
 * paused (a system dialog, another app) and is back.
 */
export function onReturnToForeground(listener: () => void): () => void {
  let previous = AppState.currentState;
  const subscription = AppState.addEventListener('change', (state) => {
    const returned = state === 'active' && (previous === 'background' || previous === 'inactive');
    previous = state;
    if (returned) listener();
  });
  return () => subscription.remove();
}

/** Whether the app is in the background now (another app, the home screen, the screen off). */
export function isInBackground(): boolean {
  return AppState.currentState === 'background';
}
