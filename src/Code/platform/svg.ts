// Vector drawing: the icons, illustrations and gradient strips of the presentation kit.
export { Svg, Circle, Defs, G, Line, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
