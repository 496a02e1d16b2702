// The native video view; the library brings its own browser build (a <video> element), so one
// module serves both. Controls are the app's own, drawn over it.
import LibraryVideo from 'react-native-video';

export type * from './videoTypes';

export const Video = LibraryVideo;
