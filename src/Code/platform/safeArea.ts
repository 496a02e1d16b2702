// Safe-area insets of the device (notch, home indicator), reachable from every screen.
export {
  SafeAreaProvider,
  SafeAreaView,
  initialWindowMetrics,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';
export type { EdgeInsets } from 'react-native-safe-area-context';
