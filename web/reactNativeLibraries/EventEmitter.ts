export { default } from 'react-native-web/dist/vendor/react-native/vendor/emitter/EventEmitter.js';
