/*
 * Draws the course list in two sections, the in-app course card first and the web course rows
 * around it, and opens a course when its card is tapped. On mount it starts a load into the
 * overview slice of the store and then only reads that slice; while the slice's in-progress flag
 * is up, a loader takes the place of the list. The finished percentage travels from the slice
 * through the in-app card into an animated bar, while other cards carry a type tag. The refresh
 * flag in FlagStore ties this screen to the course item views, which raise it when an item is
 * opened.
 */
import React, { memo, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, AppStore, RootState } from '../../app/store';
import {
  CardContentContainerView,
  CardContentHeadlineTextContainerView,
  CardContentTypeContainerView,
  CardImageTop,
  CardView,
} from '../../components/Card';
import { LoaderContainer, LoaderOverlay } from '../../components/Loader';
import { NavigationBar } from '../../components/NavigationBar';
import { TouchableScale } from '../../components/TouchableScale/TouchableScale';
import { AmplitudeEventType, sendCourseCardEvent } from '../../services/analytics';
import { FlagStore, StorageKey } from '../../services/storage';
import { OriginScreenType } from '../../shared/enums';
import strings, { formatString } from '../../strings/strings';
import { getColorTheme } from '../../theme/colors';
import {
  BodyText2Text,
  BodyText4Text,
  Headline3Text,
  Headline4Text,
  Headline5Text,
} from '../../theme/fonts';
import { BIRTH_PREPARATION_COURSE_IMAGE } from '../../theme/images';
import { IN_APP_COURSES_CARD, SCREEN_TITLE_COURSES_SCREEN } from '../../theme/testIds';
import { getBirthPreparationCourseOverviewSuccess } from './courseActions';
import { WebCourseIcon } from './courseIcons';
import { wholePercent } from './courseModels';
import { openWebCourseDetailScreen } from './courseNavigation';
import {
  getBirthPreparationCourseOverviewData,
  getBirthPreparationCourseOverviewFromCache,
  openBirthPrepCourse,
} from './courseOperations';
import { openCourseUrl } from './openCourseUrl';
import {
  afterBirthWebCourses,
  CourseOwnerEnum,
  CourseTypeEnum,
  pregnancyWebCourses,
  type WebCourseRow,
} from './webCourseData';
import { sameJson } from '../../shared/sameJson';

/**
 * Read once when the module loads, so the styles at the bottom are fixed from then on.
 */
const theme = getColorTheme();

/**
 * Fills the overview slice: from the stored copy while no course item was opened since the last
 * fetch, else from the backend. The refetch mark is cleared only once a fetch succeeded, and a
 * failed fetch falls back to the stored copy.
 */
export async function useBirthPreparationCourseOverviewFetching(store: AppStore): Promise<void> {
  // The loader takes the whole store rather than just dispatch, because it has to read the state
  // again after its awaits.
  const dispatch = store.dispatch;
  const stored = await getBirthPreparationCourseOverviewFromCache();
  // Only a value of exactly true asks for a refetch, so a flag that was never set counts as fresh.
  const requiresRefetch = FlagStore.get(StorageKey.BirthPreparationRequiresRefresh) === true;
  // Both conditions are needed: without a stored copy the backend is asked even when the flag is
  // down, and with the flag up the stored copy is held back as a fallback.
  if (stored && !requiresRefetch) {
    dispatch(getBirthPreparationCourseOverviewSuccess(stored));
    return;
  }
  // The awaited result is read as success when it is truthy. After a falsy result the flag stays
  // up, so the next mount tries the backend again.
  const fetched = await dispatch(getBirthPreparationCourseOverviewData());
  if (fetched) {
    FlagStore.set(StorageKey.BirthPreparationRequiresRefresh, false);
  } else if (
    stored &&
    store.getState().birthPreparationCourseOverviewState.birthPreparationCourseOverviewData ===
      undefined
  ) {
    // The state was read after the fetch, not before it, so an overview already in the slice is
    // not overwritten by the older stored copy. This action also clears the slice's error, because
    // the success case resets it.
    dispatch(getBirthPreparationCourseOverviewSuccess(stored));
  }
}

/**
 * The effect depends on the store alone, which stays the same between renders, so the load starts
 * once per mount. The selector then redraws the caller whenever the slice changes.
 */
export function useBirthPreparationCourseOverview() {
  const store = useStore() as AppStore;
  useEffect(() => {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- a loader, not a hook, despite its name
    void useBirthPreparationCourseOverviewFetching(store);
  }, [store]);
  return useSelector((state: RootState) => state.birthPreparationCourseOverviewState);
}

/**
 * Returns a style whose width grows to the given percentage. With 40, the value rests for 500 ms,
 * then runs to 40 within 300 ms, and the interpolation turns it into '40%'. A later change to 60
 * starts from the value reached so far, not from 0.
 */
export function useProgressBarAnimation(percentDone = 0) {
  // The initialiser form creates one Animated.Value and keeps it across renders; a new one per
  // render would throw the bar back to 0.
  const [width] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.sequence([
      Animated.delay(500),
      Animated.timing(width, {
        toValue: percentDone,
        duration: 300,
        easing: Easing.inOut((t: number) => Easing.linear(t)),
        useNativeDriver: false,
      }),
    ]);
    // The native driver is off because it cannot animate layout properties such as width.
    animation.start();
    // Stops the old sequence when the percentage changes or the bar unmounts, so two animations do
    // not drive the same value.
    return () => animation.stop();
  }, [percentDone, width]);
  // An interpolation extends past its input range by default, so 120 would give a bar wider than
  // its track. Callers must pass a value from 0 to 100.
  return useMemo(
    () => ({ width: width.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] }) }),
    [width],
  );
}

export function CourseProgressBar({ percentDone }: { percentDone?: number }) {
  // A missing percentage, as before the overview has loaded, counts as 0. The bar and the text use
  // the same converted number, so they cannot disagree.
  const percent = wholePercent(percentDone ?? 0);
  const fill = useProgressBarAnimation(percent);
  return (
    <View style={styles.progressBlock}>
      <View style={styles.track}>
        <Animated.View style={[styles.fill, fill]} />
      </View>
      <BodyText2Text style={styles.progressText}>
        {formatString(strings.COURSE_PROGRESS, percent)}
      </BodyText2Text>
    </View>
  );
}

/**
 * Only lulloApp has its own label; any other type gets the web label. CourseCard does not send
 * inApp here, since that type shows the progress bar instead.
 */
export function CourseTypeTag({ type }: { type: CourseTypeEnum }) {
  return (
    <View style={styles.tag}>
      <WebCourseIcon />
      <BodyText4Text style={styles.tagText}>
        {type === CourseTypeEnum.lulloApp ? strings.LULLO_APP_COURSE : strings.WEB_COURSE}
      </BodyText4Text>
    </View>
  );
}

type CourseCardProps = {
  onCardPress: () => void;
  coverImage: ImageSourcePropType;
  title: string;
  type: CourseTypeEnum;
  /**
   * Read only when the type is inApp; other cards ignore it.
   */
  percentDone?: number;
  testID?: string;
};

export function CourseCard({
  onCardPress,
  coverImage,
  title,
  type,
  percentDone,
  testID,
}: CourseCardProps) {
  return (
    <View style={styles.cardBlock} testID={testID}>
      <TouchableScale onPress={onCardPress}>
        <CardView>
          <CardImageTop source={coverImage} />
          <CardContentContainerView>
            <CardContentHeadlineTextContainerView>
              <Headline4Text>{title}</Headline4Text>
            </CardContentHeadlineTextContainerView>
            {type === CourseTypeEnum.inApp ? (
              <CourseProgressBar percentDone={percentDone} />
            ) : (
              <CardContentTypeContainerView>
                <CourseTypeTag type={type} />
              </CardContentTypeContainerView>
            )}
          </CardContentContainerView>
        </CardView>
      </TouchableScale>
    </View>
  );
}

function CoursesSectionHeaderView({ title, description }: { title: string; description: string }) {
  return (
    <View style={styles.sectionHeader}>
      <Headline3Text>{title}</Headline3Text>
      <View style={styles.sectionGap} />
      <Headline5Text>{description}</Headline5Text>
    </View>
  );
}

/**
 * Compares the title and description by content, so a redraw of the screen after a slice change
 * leaves the headers alone.
 */
export const CoursesSectionHeader = memo(CoursesSectionHeaderView, sameJson);

/**
 * Not awaited, so a slow report does not hold up the opening of a course.
 */
function sendCardEvent(type: string, owner: string, courseTitle: string): void {
  void sendCourseCardEvent(
    AmplitudeEventType.CourseCardClicked,
    { type, owner, courseTitle },
    OriginScreenType.CoursesOverview,
  );
}

export function CoursesOverviewScreen({ componentId }: { componentId: string }) {
  const dispatch = useDispatch<AppDispatch>();
  const {
    fetchingBirthPreparationCourseOverviewInProgress: loading,
    birthPreparationCourseOverviewData: overview,
  } = useBirthPreparationCourseOverview();

  const openInAppCourse = () => {
    // The event depends on what the dispatch returns: a falsy result means no click is reported.
    // Web cards differ, as they report first and open afterwards.
    if (dispatch(openBirthPrepCourse(componentId))) {
      sendCardEvent(CourseTypeEnum.inApp, CourseOwnerEnum.tovira, strings.BPC_COURSE_TITLE);
    }
  };

  // Rows with courseDetails go through the detail screen, and rows without them open their address
  // directly. The click is reported in both cases.
  const openWebCourse = (row: WebCourseRow) => {
    sendCardEvent(row.type, row.owner, row.title);
    if (row.courseDetails) {
      openWebCourseDetailScreen(componentId, row);
    } else {
      void openCourseUrl(row.url, 'could not open course url: ');
    }
  };

  // The row's url serves as React key and as part of the test id, so it has to be unique within
  // each list.
  const webCard = (row: WebCourseRow) => (
    <CourseCard
      key={row.url}
      onCardPress={() => openWebCourse(row)}
      coverImage={row.coverImage}
      title={row.title}
      type={row.type}
      testID={`web-course-card-${row.url}`}
    />
  );

  // The loader replaces the ScrollView instead of covering it. Each reload therefore unmounts the
  // list, which loses its scroll position, and the progress bar fills from 0 again afterwards.
  return (
    <View style={styles.screen} testID="courses-overview-screen">
      <NavigationBar
        title={strings.COURSE_SCREEN_TITLE.toUpperCase()}
        titleTestID={SCREEN_TITLE_COURSES_SCREEN}
      />
      {loading ? (
        <LoaderContainer>
          <LoaderOverlay />
        </LoaderContainer>
      ) : (
        <ScrollView>
          <CoursesSectionHeader
            title={strings.PREGNANCY_COURSE_SECTION_TITLE}
            description={strings.PREGNANCY_COURSE_SECTION_SUBTITLE}
          />
          <CourseCard
            onCardPress={openInAppCourse}
            coverImage={BIRTH_PREPARATION_COURSE_IMAGE}
            title={strings.BPC_COURSE_TITLE}
            type={CourseTypeEnum.inApp}
            percentDone={overview?.progress?.percentDone}
            testID={IN_APP_COURSES_CARD}
          />
          {pregnancyWebCourses.map(webCard)}
          <View style={styles.strip} />
          <CoursesSectionHeader
            title={strings.AFTER_BIRTH_COURSE_SECTION_TITLE}
            description={strings.AFTER_BIRTH_COURSE_SECTION_SUBTITLE}
          />
          {afterBirthWebCourses.map(webCard)}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The fill is positioned absolutely inside the track, so its percentage width is measured against
 * the track's full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  cardBlock: { padding: 16 },
  progressBlock: { marginTop: 8, marginBottom: 16, marginHorizontal: 16 },
  track: { height: 8, width: '100%', borderRadius: 8, backgroundColor: theme.primaryLight2 },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderRadius: 8,
    backgroundColor: theme.primary,
  },
  progressText: { marginTop: 8, textAlign: 'right' },
  tag: {
    height: 36,
    borderRadius: 8,
    paddingHorizontal: 8,
    backgroundColor: theme.background3,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  tagText: { marginLeft: 8 },
  sectionHeader: { marginHorizontal: 16, marginBottom: 16 },
  sectionGap: { height: 8 },
  strip: { height: 24 },
});
