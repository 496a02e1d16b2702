// What the device and the browser share of the native video view.
export type { OnLoadData, OnProgressData, ReactVideoProps, VideoRef } from 'react-native-video';
