export { codegenNativeComponent as default } from '../reactNativeShim';
