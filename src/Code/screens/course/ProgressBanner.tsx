/*
 * Draws a summary banner with a percentage ring beside three done/total counters for videos,
 * podcasts and articles. One progress object feeds all of it, and the counters print its numbers
 * as they come, without adding up or limiting them.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import strings from '../../strings/strings';
import { getColorTheme } from '../../theme/colors';
import { Headline2Text, Headline3Text, Headline4Text, SubTitle3Text } from '../../theme/fonts';
import { EMPTY_PROGRESS, type BirthPreparationProgress } from './courseModels';
import { ProgressRing } from './ProgressRing';
import { sameJson } from '../../shared/sameJson';

/**
 * Used both for the ring's colours and for the banner's background, which have to match.
 */
const theme = getColorTheme();

/**
 * The progress may be absent, for instance while no overview has been loaded.
 */
export type ProgressBannerProps = { progress?: BirthPreparationProgress };

/**
 * The total is nested inside the headline text so that both numbers share one line: done 3 and
 * total 12 read as "3/12", with the 12 in the Headline4 style.
 */
function Counter({ done, total, label }: { done: number; total: number; label: string }) {
  return (
    <View>
      <Headline2Text style={styles.count}>
        {`${done}/`}
        <Headline4Text>{String(total)}</Headline4Text>
      </Headline2Text>
      <SubTitle3Text>{label}</SubTitle3Text>
    </View>
  );
}

/**
 * The default replaces undefined only. A null would get past it and fail at the first field read,
 * so callers have to leave the prop out instead.
 */
function ProgressBannerView({ progress = EMPTY_PROGRESS }: ProgressBannerProps) {
  return (
    <View style={styles.row} testID="bpc-progress-banner">
      <View style={styles.ring}>
        <ProgressRing
          radius={38}
          bgRingWidth={12}
          progressRingWidth={12}
          percent={progress.percentDone}
          ringColor={theme.primary}
          ringBgColor={theme.background}
          bgColor={theme.primaryLight}
        />
      </View>
      <View style={styles.text}>
        <Headline3Text>{strings.BPC_YOUR_OVERVIEW}</Headline3Text>
        <View style={styles.counters}>
          <Counter
            done={progress.videosConsumed}
            total={progress.videosTotal}
            label={strings.BPC_VIDEOS}
          />
          <View style={styles.divider} />
          <Counter
            done={progress.audiosConsumed}
            total={progress.audiosTotal}
            label={strings.BPC_PODCASTS}
          />
          <View style={styles.divider} />
          <Counter
            done={progress.articlesConsumed}
            total={progress.articlesTotal}
            label={strings.BPC_ARTICLES}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * A refetch delivers a new progress object even when its numbers are unchanged. Comparing by
 * content avoids a redraw that memo's usual comparison by reference would let through.
 */
export const ProgressBanner = memo(ProgressBannerView, sameJson);

/**
 * The divider has no height of its own; it stretches to the height of the counters row, which is
 * the default alignment there.
 */
const styles = StyleSheet.create({
  row: {
    marginTop: 14,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.primaryLight,
  },
  ring: { marginLeft: 24, marginTop: -2, marginBottom: 6 },
  text: { flex: 1, marginLeft: 30 },
  counters: { flexDirection: 'row', marginTop: 2 },
  count: { marginVertical: 2 },
  divider: { width: 1.25, backgroundColor: '#ffffff', marginHorizontal: 14 },
});
