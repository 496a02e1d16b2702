// Every test renders through react-native-navigation's own JS stand-in for the native layer.
// Loading it makes remx warn once that connect() is deprecated; that is the stand-in's business.
const warn = console.warn;
console.warn = () => undefined;
try {
  (
    require('react-native-navigation/Mock') as { mockNativeComponents: () => void }
  ).mockNativeComponents();
} finally {
  console.warn = warn;
}
