/*
 * Shows the birth preparation course: overall progress, one block per module, the coaches, a share
 * button and, when due, a partner popup. Two loads feed it through the store: the course record,
 * which holds back the whole scroll area while it runs, and the overview, which holds back only
 * the module list. A press in a module block goes up through onOpen to a shared opener, which lets
 * one module load at a time and marks the button of that module as busy. The popup check runs once
 * per mount and stores the date when the popup is shown.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../app/store';
import {
  CTA_BUTTON_HEIGHT,
  CtaButtonType,
  PrimaryCtaButton,
  SecondaryCtaButton,
} from '../../components/CtaButton';
import { LoaderContainer, LoaderOverlay } from '../../components/Loader';
import { NavigationBar } from '../../components/NavigationBar';
import { PopupCard } from '../../components/PopupCard/PopupCard';
import { TouchableScale } from '../../components/TouchableScale/TouchableScale';
import { openUrl } from '../../platform/openUrl';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { share } from '../../platform/share';
import {
  Analytics,
  analyticsEventIdentifier,
  BIRTH_PREP_SHARE_PRESSED_EVENT,
} from '../../services/analytics';
import { VarnieUrl } from '../../services/api/apiClient';
import { isAndroid } from '../../services/deviceHelpers';
import { handleError } from '../../services/errorReporting';
import strings, { formatString } from '../../strings/strings';
import { getColorTheme } from '../../theme/colors';
import { SCREEN_WIDTH } from '../../theme/dimensions';
import {
  BodyText2Text,
  BodyText3Text,
  Headline3Text,
  Headline4Text,
  SubTitle3Text,
} from '../../theme/fonts';
import { BPC_COURSE_OVERVIEW, SCREEN_TITLE_BPC_SCREEN } from '../../theme/testIds';
import {
  AudioPlayerOverlay,
  PLAYER_HEIGHT,
  PLAYER_HEIGHT_WITH_MARGIN,
} from '../content/AudioPlayerOverlay';
import {
  TimelineArticleIcon,
  TimelineAudioIcon,
  TimelineDoneIcon,
  TimelineVideoIcon,
} from './courseIcons';
import { HorizontalDivider } from './courseItemViews';
import {
  MODULE_POSITION_TOP,
  type BirthPreparationModuleSummary,
  type BirthPreparationModuleSummaryItem,
} from './courseModels';
import { popCourseScreen } from './courseNavigation';
import {
  downloadAndOpenBirthPreparationModule,
  getBirthPrepCourse,
  getBirthPreparationCourseOverviewData,
  storeLastVarniePopupDate,
} from './courseOperations';
import { experts, type Expert } from './experts';
import { shouldShowPartnerPopup } from './partnerPopup';
import { ProgressBanner } from './ProgressBanner';
import { useCourseAudioPlayer } from './useCourseAudioPlayer';
import { sameJson } from '../../shared/sameJson';

/**
 * Read once when the module loads; the styles at the end take their colours from this value and do
 * not follow a later change.
 */
const theme = getColorTheme();

/** The course's public page, shared from the overview. */
export const SHARE_COURSE_URL = 'https://www.tovira.de/geburtsvorbereitungskurs/';

/** Starts the course-record fetch at mount and whenever the feed's user record is replaced. */
export function useBirthPrepCourseData(): boolean {
  const dispatch = useDispatch<AppDispatch>();
  const userInfo = useSelector((state: RootState) => state.feedState.feedData?.userInfo);
  useEffect(() => {
    void dispatch(getBirthPrepCourse());
  }, [dispatch, userInfo]);
  // While this is true the screen draws the loader in place of the scroll area, so a refetch after
  // a new user record also unmounts the course list and loses its scroll position.
  return useSelector(
    (state: RootState) => state.birthPrepCourseState.birthPrepCourseDataInProgress,
  );
}

/**
 * Being consumed outranks the type, and only a strict true counts: a missing flag still gives the
 * type's icon. Whatever is neither article nor audio gets the video icon.
 */
function TimelineIcon({ item }: { item: BirthPreparationModuleSummaryItem }) {
  if (item.consumed === true) {
    return <TimelineDoneIcon />;
  }
  if (item.type === 'article') {
    return <TimelineArticleIcon />;
  }
  if (item.type === 'audio') {
    return <TimelineAudioIcon />;
  }
  return <TimelineVideoIcon />;
}

type ModuleOverviewItemProps = {
  bpcModule: BirthPreparationModuleSummary;
  /**
   * Counted from 1. It appears in the button label and the test ids, and it is what the opener's
   * running number is compared with.
   */
  bpcModuleNumber: number;
  componentId: string;
  /** True while this module loads to be opened: its button shows that it runs. */
  isOpening?: boolean;
  /** Loads the module and opens it at `position`; ignored while any module loads. */
  onOpen: (moduleId: string, position: number, moduleNumber: number) => void;
};

/**
 * The title, the header image and the button open the module at its top, a timeline row at its own
 * item. All of them go through openAt, so a change to how a module opens belongs there.
 */
function ModuleOverviewItemView({
  bpcModule,
  bpcModuleNumber,
  isOpening = false,
  onOpen,
}: ModuleOverviewItemProps) {
  // Adds the module's number to each press, so that the opener can tell which block's button has
  // to show activity.
  const open = (moduleId: string, position: number) => onOpen(moduleId, position, bpcModuleNumber);
  // Anything but a string counts as no id, which turns off every press in the block.
  const moduleId = typeof bpcModule.id === 'string' ? bpcModule.id : '';
  // Without an id there is no module to open, so nothing in the block takes a press.
  const disabled = moduleId === '';
  // Makes one press handler per position: the third timeline row passes 2. The module screen
  // compares its position with indexes of the full content, so the summary items must keep the
  // order of that content for a row to lead to its own item.
  const openAt = (position: number) => () => void open(moduleId, position);
  // Missing content counts as an empty list, and then the timeline, with its vertical line, is
  // left out.
  const content = bpcModule.content ?? [];
  return (
    <View testID={`bpc-module-${bpcModuleNumber}`}>
      <HorizontalDivider />
      <TouchableScale
        onPress={openAt(MODULE_POSITION_TOP)}
        disabled={disabled}
        style={styles.titleRow}
      >
        <Headline3Text>{`${bpcModule.title ?? ''} - ${bpcModule.subtitle ?? ''}`}</Headline3Text>
      </TouchableScale>
      {typeof bpcModule.description === 'string' && bpcModule.description !== '' ? (
        <BodyText2Text style={styles.side}>{bpcModule.description}</BodyText2Text>
      ) : null}
      <TouchableScale onPress={openAt(MODULE_POSITION_TOP)} disabled={disabled}>
        <Image source={{ uri: bpcModule.header }} style={styles.header} />
      </TouchableScale>
      {content.length > 0 ? (
        <View>
          <View style={styles.timelineLine} />
          {content.map((item, index) => (
            <TouchableScale
              key={index}
              onPress={openAt(index)}
              disabled={disabled}
              style={styles.timelineRow}
              testID={`bpc-module-${bpcModuleNumber}-item-${index}`}
            >
              <View style={styles.badge}>
                <TimelineIcon item={item} />
              </View>
              <View style={styles.timelineText}>
                <Headline4Text>{item.title ?? ''}</Headline4Text>
                <BodyText3Text>{item.metadata ?? ''}</BodyText3Text>
              </View>
            </TouchableScale>
          ))}
        </View>
      ) : null}
      <View style={styles.moduleButton}>
        <PrimaryCtaButton
          label={formatString(strings.BPC_MODULE_NUMBER, bpcModuleNumber)}
          onPress={openAt(MODULE_POSITION_TOP)}
          disabled={disabled}
          showActivity={isOpening}
          testID={`bpc-module-button-${bpcModuleNumber}`}
        />
      </View>
      <HorizontalDivider />
    </View>
  );
}

/**
 * sameJson replaces React's shallow comparison of the props. Whenever it returns true the earlier
 * render stays, with the handlers it was given, so a new prop that has to cause a redraw must be
 * one that sameJson can tell apart.
 */
export const ModuleOverviewItem = memo(ModuleOverviewItemView, sameJson);

/**
 * The filler takes the width that the title leaves in the row.
 */
export function Section({ title = '' }: { title?: string }) {
  return (
    <View style={styles.section}>
      <Headline3Text>{title}</Headline3Text>
      <View style={styles.filler} />
    </View>
  );
}

/**
 * hasSpace adds the gap on the right; the list leaves it off for the last card, which has only the
 * list's own padding after it.
 */
type TestimonialCardProps = Expert & { width: number; hasSpace: boolean };

export function TestimonialCard({
  width,
  name,
  description,
  content,
  hasSpace,
}: TestimonialCardProps) {
  // Parts that end in a full stop, such as titles, are left out: "Dr. Ada Example" gives "AE". A
  // doubled space yields an empty part, whose first character is undefined; join turns that into
  // nothing, so the initials stay correct.
  const initials = name
    .split(' ')
    .filter((part) => !part.endsWith('.'))
    .map((part) => part[0])
    .join('');
  return (
    <View style={[styles.card, { width }, hasSpace ? styles.cardSpace : null]}>
      <View style={styles.cardHeader}>
        <View style={styles.avatar}>
          <Headline4Text style={styles.avatarText}>{initials}</Headline4Text>
        </View>
        <View style={styles.cardTitle}>
          <Headline4Text>{name}</Headline4Text>
          <SubTitle3Text>{description}</SubTitle3Text>
        </View>
      </View>
      <BodyText2Text style={styles.cardContent}>{content}</BodyText2Text>
    </View>
  );
}

/**
 * The name is the list key, so two experts must not share one.
 */
export function Testimonials({ testimonial }: { testimonial: readonly Expert[] }) {
  // Narrower than the screen so that the next card shows at the edge: on a width of 390 a card is
  // 280 wide and, after the 16 of padding, ends at 296.
  const width = SCREEN_WIDTH - 110;
  return (
    <FlatList
      horizontal
      data={testimonial}
      keyExtractor={(item) => item.name}
      style={styles.carousel}
      contentContainerStyle={styles.carouselContent}
      snapToInterval={width + 16}
      snapToAlignment="start"
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      renderItem={({ item, index }) => (
        <TestimonialCard {...item} width={width} hasSpace={index < testimonial.length - 1} />
      )}
    />
  );
}

/**
 * Opens one module at a time: taps while a module loads are ignored, however slow the load, so
 * that a double tap never pushes two module screens. Gives the number of the module that loads.
 */
function useModuleOpener(componentId: string) {
  const dispatch = useDispatch<AppDispatch>();
  // Drives the busy button only. It is undefined when nothing loads, which matches no module
  // number.
  const [openingModule, setOpeningModule] = useState<number>();
  // The guard is a ref because it changes at once. A second tap that comes before the redraw would
  // still see the old state value, but it already reads true here.
  const isOpening = useRef(false);
  // Keeps its identity until dispatch or componentId changes, so redraws do not hand the module
  // blocks a new handler.
  const open = useCallback(
    (moduleId: string, position: number, moduleNumber: number) => {
      if (isOpening.current) {
        return;
      }
      isOpening.current = true;
      setOpeningModule(moduleNumber);
      // finally clears both marks after a failed load as well as a successful one; without that,
      // one failure would block every further opening while this component stays mounted.
      void dispatch(downloadAndOpenBirthPreparationModule(moduleId, componentId, position)).finally(
        () => {
          isOpening.current = false;
          setOpeningModule(undefined);
        },
      );
    },
    [dispatch, componentId],
  );
  return { openingModule, open };
}

export function CourseOverview({ componentId }: { componentId: string }) {
  // Called above the early return, as hooks must be. It also means that the opener's guard and
  // number outlast an overview reload, during which the module blocks are gone.
  const { openingModule, open } = useModuleOpener(componentId);
  const {
    fetchingBirthPreparationCourseOverviewInProgress: loading,
    birthPreparationCourseOverviewData: overview,
  } = useSelector((state: RootState) => state.birthPreparationCourseOverviewState);
  // A reload hides modules that were already loaded, because this flag is checked before the data.
  if (loading) {
    return null;
  }
  // Without a load or data only the empty view with its test id is drawn. The index in each key
  // keeps modules without an id apart, and index + 1 gives the first module number 1, for its
  // label as well as for the comparison with openingModule.
  return (
    <View testID={BPC_COURSE_OVERVIEW}>
      {overview ? (
        <>
          <ProgressBanner progress={overview.progress} />
          {overview.modules.map((module, index) => (
            <ModuleOverviewItem
              key={`${index}-${module.id ?? ''}`}
              bpcModule={module}
              bpcModuleNumber={index + 1}
              componentId={componentId}
              isOpening={openingModule === index + 1}
              onOpen={open}
            />
          ))}
          <Section title={strings.BPC_COURSE_COACHES} />
          <Testimonials testimonial={experts} />
        </>
      ) : null}
    </View>
  );
}

function shareCourse(): void {
  const text = strings.BPC_SHARE_COURSE_MESSAGE;
  // Android gets the text first and then the link, other platforms the link first; each order is
  // separated by two spaces.
  const message = isAndroid ? `${text}  ${SHARE_COURSE_URL}` : `${SHARE_COURSE_URL}  ${text}`;
  // Sent on the press, before the share sheet opens, so the event counts attempts and not finished
  // shares. Its promise is not awaited and does not delay the sheet.
  void Analytics.sendEvent(analyticsEventIdentifier[BIRTH_PREP_SHARE_PRESSED_EVENT]);
  void share.open({ message }, strings.SHARE_NOT_AVAILABLE).catch((error: unknown) => {
    handleError({ text: 'could not share the course', error });
  });
}

export function BirthPrepOverviewScreen({ componentId }: { componentId: string }) {
  const dispatch = useDispatch<AppDispatch>();
  const courseLoading = useBirthPrepCourseData();
  // Selects a boolean and not the overview itself, so this screen is redrawn when data appears or
  // goes, not each time one overview replaces another.
  const hasOverview = useSelector(
    (state: RootState) =>
      state.birthPreparationCourseOverviewState.birthPreparationCourseOverviewData !== undefined,
  );
  const insets = useSafeAreaInsets();
  const audioPlayer = useCourseAudioPlayer();
  const [refreshing, setRefreshing] = useState(false);
  const [popupVisible, setPopupVisible] = useState(false);

  // hasOverview is the value of the first render: an overview already in the store is shown as it
  // is, without a new request at mount.
  useEffect(() => {
    // Opened from the feed before the courses tab loaded anything: the screen loads it itself.
    if (!hasOverview) {
      void dispatch(getBirthPreparationCourseOverviewData());
    }
    // Only at mount: a failed load is retried by pulling.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The check is asynchronous and can answer after the screen has closed. The cleanup then makes
  // the answer count for nothing: no popup is shown and no date is stored for one she never saw.
  useEffect(() => {
    let active = true;
    void shouldShowPartnerPopup().then((due) => {
      if (due && active) {
        setPopupVisible(true);
        // Stored on showing, whatever she does next, so dismissing the popup counts the same as
        // following it.
        void storeLastVarniePopupDate(new Date());
      }
    });
    return () => {
      active = false;
    };
  }, []);

  // The spinner follows this local flag and not the store's loading flag, so it shows for a pull
  // but not for the load at mount.
  const onRefresh = async () => {
    setRefreshing(true);
    await dispatch(getBirthPreparationCourseOverviewData());
    setRefreshing(false);
  };

  // The popup closes only once the page has opened. If openUrl rejects, the error is reported and
  // the popup stays, so she can press again or dismiss it with the second button.
  const startSearch = async () => {
    try {
      await openUrl(VarnieUrl);
      setPopupVisible(false);
    } catch (error) {
      handleError({ text: 'could not open the midwife search', error });
    }
  };

  const showPlayer = audioPlayer.isBPCAudioLoaded();
  // Blank height after the share button, so that it can be scrolled clear of the bottom edge. The
  // inset counts as at least 16: an inset of 0 gives the button height plus 32, one of 34 gives
  // the button height plus 50.
  const bottomStrip = Math.max(insets.bottom, 16) + CTA_BUTTON_HEIGHT + 16;

  return (
    <View style={styles.screen} testID="bpc-overview-screen">
      <NavigationBar
        title={strings.BPC_COURSE_TITLE.toUpperCase()}
        titleTestID={SCREEN_TITLE_BPC_SCREEN}
        onBack={() => popCourseScreen(componentId)}
      />
      {courseLoading ? (
        <LoaderContainer>
          <LoaderOverlay />
        </LoaderContainer>
      ) : (
        <ScrollView
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
          }
        >
          <CourseOverview componentId={componentId} />
          <View style={styles.shareButton}>
            <SecondaryCtaButton
              label={strings.BPC_SHARE_COURSE}
              type={CtaButtonType.SHARE}
              onPress={shareCourse}
              testID="bpc-share-course"
            />
          </View>
          <View style={{ height: bottomStrip }} />
        </ScrollView>
      )}
      {showPlayer ? (
        <AudioPlayerOverlay
          snapPointOffset={(isAndroid ? PLAYER_HEIGHT_WITH_MARGIN : PLAYER_HEIGHT) + insets.bottom}
        />
      ) : null}
      {popupVisible ? (
        <PopupCard
          title={strings.VARNIE_POPUP_TITLE}
          subTitle={strings.VARNIE_POPUP_SUBTITlE}
          buttonText={strings.VARNIE_POPUP_BUTTON_TEXT}
          onPress={() => void startSearch()}
          secondaryButton={strings.VARNIE_POPUP_SECONDARY_BUTTON_TEXT}
          onSecondaryButtonPressed={() => setPopupVisible(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * Some of these numbers depend on each other. A timeline badge starts at the row margin of 16 and
 * is 26 wide, so its middle is at 29, and the line at 28 runs behind it. The badge has the
 * screen's background colour and is drawn after the line, which hides the line behind the icon.
 * Changing the row margin or the badge width means moving the line as well.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  side: { marginHorizontal: 16 },
  titleRow: { marginTop: 10, marginHorizontal: 16 },
  header: {
    height: 119,
    marginHorizontal: 16,
    marginTop: 8,
    borderRadius: 8,
    backgroundColor: '#f8f8f8',
  },
  timelineLine: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 28,
    width: 0.75,
    backgroundColor: '#9b9b9b',
  },
  timelineRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginHorizontal: 16 },
  badge: {
    width: 26,
    height: 26,
    padding: 1,
    borderRadius: 12,
    backgroundColor: theme.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  timelineText: { marginLeft: 10, flex: 1 },
  moduleButton: { marginTop: 10, marginHorizontal: 16 },
  section: { flexDirection: 'row', marginTop: 10, marginHorizontal: 16 },
  filler: { flex: 1 },
  carousel: { marginVertical: 8 },
  carouselContent: { paddingHorizontal: 16 },
  card: {
    backgroundColor: theme.background,
    borderRadius: 12,
    marginVertical: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 0 },
    elevation: 1,
  },
  cardSpace: { marginRight: 18 },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: 12,
    marginHorizontal: 12,
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: theme.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: theme.primary },
  cardTitle: { flex: 1, marginLeft: 8, marginTop: 3 },
  cardContent: { marginHorizontal: 16, marginVertical: 20 },
  shareButton: { marginHorizontal: 16, marginBottom: 16 },
});
