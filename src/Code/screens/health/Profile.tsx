/*
 * Draws the scrolling root screen of the health tab from the redux store and reloads its data. The
 * selectors feed the symptom cards, the goal chart and the badge grid, while one refresh routine,
 * run when the screen appears and on a pull, dispatches the statistics, user and symptom
 * downloads. When it appears, the screen also reads two shared navigation flags and scrolls to the
 * badges or the chart, using offsets that the layout callbacks stored earlier. A deep link
 * listener, active while the screen is mounted, switches to this tab when a link names the
 * statistics screen.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  DEEP_LINK_SCREEN_NAME_STATISTICS,
  DEEPLINK_GLOBAL_EVENT_NAME,
} from '../../app/deepLinks/deepLinkConstants';
import { deepLinkEventEmitter } from '../../app/deepLinks/deepLinkEventEmitter';
import { switchToStatisticsTab } from '../../app/navigationHelpers';
import { navigationFlags } from '../../app/navigationRoots';
import type { AppDispatch, RootState } from '../../app/store';
import { NavigationBar } from '../../components/NavigationBar';
import { useDebouncedPress } from '../../components/useDebouncedPress';
import { SymptomType } from '../../shared/apiPaths';
import type { Badge } from '../../shared/userModels';
import strings from '../../strings/strings';
import { getColorTheme } from '../../theme/colors';
import { BodyText2Text, Button1Text, Headline3Text } from '../../theme/fonts';
import { GREEN_BUTTON_COLOR, PROFILE_BACKGROUND_COLOR } from '../../theme/namedColors';
import {
  BTN_SETTINGS_IN_HEALTH_SCREEN,
  BTN_SYMPTOM_HEALTH_SCREEN,
  SCREEN_TITLE_HEALTH_SCREEN,
} from '../../theme/testIds';
import { fetchUser } from '../onboarding/fetchUser';
import { openSettings } from '../settings/settingsActions';
import { showBadgePopup } from './badges';
import { downloadStatistics } from './downloadStatistics';
import { downloadSymptomsCategory } from './downloadSymptomsCategory';
import { GoalChart, renderChartPointSvg } from './GoalChart';
import { openSymptomLog } from './healthNavigation';
import { ReferFriendDrawing, SettingsIcon } from './healthIcons';
import { ProfileBadges, type ProfileBadgesHandle } from './ProfileBadges';
import { sendInvitation } from './sendInvitation';
import { lastEntryDateOfType, trackedSymptomsOfType } from './symptomLogModel';
import { SymptomTypeCard } from './SymptomTypeCard';
import { useScreenAppear } from './useScreenAppear';

export type ProfileProps = { componentId: string };

/**
 * The one scroll method this screen calls; the ref is cast where it meets the real ScrollView, so
 * the compiler does not check the two against each other.
 */
type ScrollViewHandle = { scrollTo: (options: { y: number; animated: boolean }) => void };

/**
 * The order here is the order of the cards on screen.
 */
const cardTypes = [
  SymptomType.MOOD,
  SymptomType.NUTRITION,
  SymptomType.DIGESTION,
  SymptomType.PAINS,
  SymptomType.OTHER,
] as const;

/** The first layout offset that is not 0, kept for the screen's life. */
function useFirstOffset(): [React.MutableRefObject<number>, (event: LayoutChangeEvent) => void] {
  // A ref and not state, so that storing an offset causes no redraw and the appear handler reads
  // the current value. Here 0 means "not measured yet": layouts at 0, 640 and 900 leave 640
  // stored, and until a non-zero one arrives a scroll would go to the top.
  const offset = useRef(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const y = event.nativeEvent.layout.y;
    if (offset.current === 0 && y !== 0) {
      offset.current = y;
    }
  }, []);
  return [offset, onLayout];
}

/** The root of the health tab: her symptoms, her workout weeks, her badges and the invitation. */
export function Profile({ componentId }: ProfileProps) {
  const dispatch = useDispatch<AppDispatch>();
  const badges = useSelector((state: RootState) => state.sessionState.user?.badges);
  // The pull spinner follows this store flag alone. Nothing in the component sets it, so the
  // spinner stops only when the store clears the flag, whatever the other two downloads are doing.
  const inProgress = useSelector((state: RootState) => state.profileState.statsDownloadInProgress);
  const symptomsData = useSelector((state: RootState) => state.profileState.userSymptomsData);
  const statistics = useSelector((state: RootState) => state.profileState.statistics);
  const { width } = useWindowDimensions();
  const scrollView = useRef<ScrollViewHandle>(null);
  const badgeGrid = useRef<ProfileBadgesHandle>(null);
  // Layout offsets are relative to the parent, so they serve as scroll positions only because both
  // blocks sit directly in the scroll content. Wrapping either one in another view would make its
  // stored y wrong as a scroll target.
  const [chartY, onChartLayout] = useFirstOffset();
  const [badgesY, onBadgesLayout] = useFirstOffset();

  const loadStatistics = useDebouncedPress(() => dispatch(downloadStatistics()));
  const loadUser = useDebouncedPress(() => dispatch(fetchUser()));
  // One wrapper serves the five cards and receives the type with the press, so quick taps on two
  // different cards pass through the same debounce.
  const openLog = useDebouncedPress((type: SymptomType) =>
    dispatch(openSymptomLog(type, componentId)),
  );
  const onSettings = useDebouncedPress(() => dispatch(openSettings()));
  const inviteFriend = useDebouncedPress(() => dispatch(sendInvitation()));
  const openBadgePopup = useDebouncedPress((badge: Badge) => dispatch(showBadgePopup(badge)));
  const switchTab = useDebouncedPress(() => dispatch(switchToStatisticsTab()));

  // Shared by the pull gesture and the appear handler. The first two loads go through their
  // debounced wrappers, whereas the symptom download is dispatched directly and so goes out on
  // each call.
  const refresh = useCallback(() => {
    loadStatistics();
    loadUser();
    void dispatch(downloadSymptomsCategory());
  }, [dispatch, loadStatistics, loadUser]);

  // The cleanup removes the listener on unmount, and also before subscribing again if switchTab
  // changes identity; without it one link would be handled by several listeners.
  useEffect(() => {
    const subscription = deepLinkEventEmitter.addListener(DEEPLINK_GLOBAL_EVENT_NAME, (link) => {
      // Only the part before the first slash is compared, so a link may carry further segments
      // after the screen name. A link without a slash is compared whole.
      if (link.split('/')[0] === DEEP_LINK_SCREEN_NAME_STATISTICS) {
        switchTab();
      }
    });
    return () => subscription.remove();
  }, [switchTab]);

  useScreenAppear(componentId, () => {
    // The zero timeout lets this handler finish first, so the flags are read and the scroll is
    // started before the downloads are dispatched.
    setTimeout(refresh, 0);
    // The badges win if both flags are set. Expanding the grid first makes its later rows
    // reachable, and since it grows downwards, the stored offset of its top still holds.
    if (navigationFlags.scrollStatisticsToBadges) {
      badgeGrid.current?.showAll(true);
      scrollView.current?.scrollTo({ y: badgesY.current, animated: true });
    } else if (navigationFlags.scrollStatisticsToChart) {
      scrollView.current?.scrollTo({ y: chartY.current, animated: true });
    }
    // Both flags are shared with other screens and count for one appearance. Clearing them here,
    // even when only one was used, keeps the next visit from scrolling again.
    navigationFlags.scrollStatisticsToBadges = false;
    navigationFlags.scrollStatisticsToChart = false;
  });

  // A window 400 wide gives a chart 380 wide, which is 266 high on iOS and 380 high elsewhere.
  const chartWidth = width * 0.95;
  const chartHeight = Platform.OS === 'ios' ? chartWidth * 0.7 : chartWidth;

  return (
    <View style={styles.screen}>
      <NavigationBar
        title={strings.PROFILE_SCREEN_TITLE}
        titleTestID={SCREEN_TITLE_HEALTH_SCREEN}
        rightButton={{ icon: SettingsIcon, onClick: onSettings }}
        rightButtonTestID={BTN_SETTINGS_IN_HEALTH_SCREEN}
      />
      <ScrollView
        ref={scrollView as never}
        testID="health-screen-scroll"
        refreshControl={<RefreshControl refreshing={inProgress} onRefresh={refresh} />}
      >
        <View style={styles.symptoms}>
          <View style={styles.blockHeader}>
            <Headline3Text>{strings.PROFILE_YOUR_SYMPTOMS_TITLE}</Headline3Text>
            <BodyText2Text>{strings.PROFILE_YOUR_SYMPTOMS_SUB_TITLE}</BodyText2Text>
          </View>
          {cardTypes.map((type) => (
            <SymptomTypeCard
              key={type}
              testID={BTN_SYMPTOM_HEALTH_SCREEN}
              symptomType={type}
              symptoms={trackedSymptomsOfType(symptomsData, type)}
              lastEntryDate={lastEntryDateOfType(symptomsData, type)}
              onPress={() => openLog(type)}
            />
          ))}
        </View>
        <View onLayout={onChartLayout} style={styles.chartBlock}>
          <Headline3Text>{strings.PLAN_GOAL_CHART_HEADER}</Headline3Text>
          <View style={styles.legend}>
            {renderChartPointSvg()}
            <BodyText2Text style={styles.legendText}>
              {strings.PLAN_GOAL_CHART_LEGEND_MOVE}
            </BodyText2Text>
          </View>
          <GoalChart statistics={statistics ?? []} width={chartWidth} height={chartHeight} />
        </View>
        <ProfileBadges
          ref={badgeGrid}
          userBadges={badges ?? []}
          onClick={openBadgePopup}
          onLayout={onBadgesLayout}
        />
        <View style={styles.invite}>
          <ReferFriendDrawing />
          <Headline3Text style={styles.centred}>
            {strings.PROFILE_INVITE_FRIEND_DESCRIPTION}
          </Headline3Text>
          <TouchableOpacity
            testID="btn-invite-friend-health-screen"
            style={[styles.inviteButton, { width: width * 0.7 }]}
            onPress={inviteFriend}
          >
            <Button1Text style={styles.inviteButtonText}>
              {strings.PROFILE_INVITE_FRIEND_BUTTON}
            </Button1Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * These styles are built once when the module loads, so sizes that depend on the window, such as
 * the width of the invite button, are set inline during render instead.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PROFILE_BACKGROUND_COLOR },
  symptoms: { marginBottom: 20 },
  blockHeader: { marginHorizontal: 16, marginBottom: 12 },
  chartBlock: { marginHorizontal: 8 },
  legend: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  legendText: { marginLeft: 8 },
  invite: { alignItems: 'center', marginVertical: 24, marginHorizontal: 16 },
  centred: { textAlign: 'center', marginVertical: 12 },
  inviteButton: {
    backgroundColor: GREEN_BUTTON_COLOR,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
  inviteButtonText: { color: getColorTheme().onPrimary, textAlign: 'center' },
});
