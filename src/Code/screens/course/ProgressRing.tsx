/*
 * Draws a percentage ring from plain views by stacking rotated half rings, with the number in the
 * middle. Up to 50 percent, one coloured half is turned out from under a cover; above that, a
 * second coloured half is added. The result depends on the order of the layers, since later views
 * paint over earlier ones.
 */
import React, { PureComponent } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Headline3Text } from '../../theme/fonts';
import { wholePercent } from './courseModels';

export type ProgressRingProps = {
  percent?: number;
  radius?: number;
  bgRingWidth?: number;
  progressRingWidth?: number;
  ringColor?: string;
  ringBgColor?: string;
  /**
   * Used as a mask over the coloured ring, so it has to match the surface behind the ring.
   */
  bgColor?: string;
  clockwise?: boolean;
  startDegrees?: number;
};

// A circle whose top and right borders are coloured shows the half ring from -45° to 135°;
// turning the view turns that half ring. Layered halves draw any share without vector drawing.
function halfRing(radius: number, width: number, color: string, degrees: number): ViewStyle {
  return {
    position: 'absolute',
    width: radius * 2,
    height: radius * 2,
    borderRadius: radius,
    borderWidth: width,
    borderTopColor: color,
    borderRightColor: color,
    borderLeftColor: 'transparent',
    borderBottomColor: 'transparent',
    transform: [{ rotate: `${degrees}deg` }],
  };
}

/**
 * All props are numbers, strings or booleans, so the shallow comparison of PureComponent is enough
 * to skip needless redraws.
 */
export class ProgressRing extends PureComponent<ProgressRingProps> {
  render() {
    const {
      radius = 100,
      bgRingWidth = 10,
      progressRingWidth = 20,
      ringColor = '#6B85B6',
      ringBgColor = 'grey',
      bgColor = 'white',
      clockwise = true,
      startDegrees = 0,
    } = this.props;
    // Outside 0..100 the layers would overlap wrongly, so the share is kept within it.
    const percent = wholePercent(this.props.percent ?? 0);
    // Clockwise from 0 degrees, the first half starts at -135 and covers -180 to 0, exactly where
    // the cover lies. At 25 percent it turns by 90 to -45 and covers -90 to 90; the cover hides
    // the left part, leaving 0 to 90.
    const start = clockwise ? startDegrees - 135 : startDegrees + 45;
    // Used above 50 percent. At 75 the first half stands at 45 and covers 0 to 180, the second at
    // 45 + 90 = 135 and covers 90 to 270; together they show 270 degrees.
    const secondStart = clockwise ? startDegrees + 45 : startDegrees + 225;
    const turn = (share: number, base: number) =>
      clockwise ? base + 3.6 * share : base - 3.6 * share;
    // Puts both rings on the same centre line. With the defaults, 100 - (20 - 10) / 2 gives 95 and
    // an offset of 5, so both centre lines lie at 90. Equal widths give an offset of 0.
    const bgRadius = radius - (progressRingWidth - bgRingWidth) / 2;
    const bgOffset = radius - bgRadius;
    const inner = (style: ViewStyle): ViewStyle => ({ ...style, top: bgOffset, left: bgOffset });
    // When the progress ring is the wider one, the bgColor half first wipes out its overhang and
    // the thinner background half is then painted on top. With equal widths the background half
    // hides it alone.
    return (
      <View style={[styles.box, { width: radius * 2, height: radius * 2 }]} testID="progress-ring">
        <View
          style={inner({
            position: 'absolute',
            width: bgRadius * 2,
            height: bgRadius * 2,
            borderRadius: bgRadius,
            borderWidth: bgRingWidth,
            borderColor: ringBgColor,
          })}
        />
        <View
          style={halfRing(radius, progressRingWidth, ringColor, turn(Math.min(percent, 50), start))}
        />
        {percent <= 50 && progressRingWidth > bgRingWidth ? (
          <View style={halfRing(radius, progressRingWidth, bgColor, start)} />
        ) : null}
        {percent > 50 ? (
          <View
            style={halfRing(radius, progressRingWidth, ringColor, turn(percent - 50, secondStart))}
          />
        ) : (
          <View style={inner(halfRing(bgRadius, bgRingWidth, ringBgColor, start))} />
        )}
        <Headline3Text>{`${percent}%`}</Headline3Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { marginTop: 8, alignItems: 'center', justifyContent: 'center' },
});
