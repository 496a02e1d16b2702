import { AppState } from 'react-native';

/** The system's word for the app's state: "active", "background", "inactive"... */
export type AppStateName = string;

// The app's foreground and background changes as the system reports them.
export const appState = {
  /** Returns the function that removes the listener. */
  addChangeListener(listener: (state: AppStateName) => void): () => void {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

export type AppStateFacility = typeof appState;
