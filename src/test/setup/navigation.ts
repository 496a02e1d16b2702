import { mockNativeComponents } from 'react-native-navigation/Mock';

// Every test renders through react-native-navigation's own JS stand-in for the native layer.
mockNativeComponents();
