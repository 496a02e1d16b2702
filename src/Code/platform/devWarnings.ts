import { LogBox } from 'react-native';

// The in-app developer warning overlay. Filtered warnings still reach the console.
export const devWarnings = {
  silenceAll(): void {
    LogBox.ignoreAllLogs(true);
  },
  /** Leaves out every warning that contains one of the texts or matches one of the patterns. */
  ignore(patterns: ReadonlyArray<string | RegExp>): void {
    LogBox.ignoreLogs([...patterns]);
  },
};
