// react-native-video needs its native view at load. In tests it is a plain view that keeps its
// properties, so a test can fire the load, progress, end and error events by hand; every `seek`
// is recorded in `videoStandIn.seeks`.
export const VIDEO_STAND_IN_TEST_ID = 'video-stand-in';

const holder = globalThis as { toviraVideoSeeks?: number[] };
holder.toviraVideoSeeks ??= [];

export const videoStandIn = {
  get seeks(): number[] {
    return (globalThis as { toviraVideoSeeks?: number[] }).toviraVideoSeeks!;
  },
};

jest.mock('react-native-video', () => {
  const { createElement, forwardRef, useImperativeHandle } =
    require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  const Video = forwardRef(function Video(props: Record<string, unknown>, ref) {
    useImperativeHandle(ref, () => ({
      seek: (time: number) => {
        (globalThis as { toviraVideoSeeks?: number[] }).toviraVideoSeeks!.push(time);
      },
    }));
    return createElement(View, { ...props, testID: 'video-stand-in' });
  });
  return { __esModule: true, default: Video };
});
