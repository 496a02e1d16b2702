/*
 * Draws one course module as a scrolling list of its articles, audios and videos, and brings the
 * item it was opened with into view. The module passed in is drawn first, while a debounced fetch
 * loads it again into the store; once the store holds a module with the same id, that one is drawn
 * instead. Each drawn row reports its layout, and the row whose index equals `position` causes the
 * single scroll. Pulling down dispatches the same load directly, and its result reaches the screen
 * through the store too.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../app/store';
import { BubbleMessage } from '../../components/BubbleMessage/BubbleMessage';
import { NavigationBar } from '../../components/NavigationBar';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { debounceDefault } from '../../shared/debounceDefault';
import {
  AudioPlayerOverlay,
  PLAYER_HEIGHT,
  PLAYER_HEIGHT_WITH_MARGIN,
} from '../content/AudioPlayerOverlay';
import {
  BpcArticleItem,
  BpcAudioItem,
  CourseVideoPreview,
  HorizontalDivider,
} from './courseItemViews';
import {
  MODULE_POSITION_TOP,
  type BirthPreparationContentItem,
  type BirthPreparationModuleOverview,
} from './courseModels';
import { popCourseScreen } from './courseNavigation';
import { ProgressBanner } from './ProgressBanner';
import { useCourseAudioPlayer } from './useCourseAudioPlayer';
import { getBirthPreparationModuleOverviewData } from './courseOperations';

type ScrollViewHandle = { scrollTo: (options: { y: number; animated: boolean }) => void };

export type BirthPrepModuleScreenProps = {
  componentId: string;
  module: BirthPreparationModuleOverview;
  /**
   * An index into the module's content, or MODULE_POSITION_TOP to stay at the top.
   */
  position: number;
};

/**
 * The cases here and the types in isDrawn have to match: a type known only to isDrawn would leave
 * an empty row with a divider, and one known only here would not be drawn.
 */
function ItemView({ item, moduleId }: { item: BirthPreparationContentItem; moduleId: string }) {
  switch (item.type) {
    case 'article':
      return <BpcArticleItem contentArticle={item} moduleId={moduleId} />;
    case 'audio':
      return <BpcAudioItem contentAudio={item} moduleId={moduleId} />;
    case 'video':
      return <CourseVideoPreview contentVideo={item} moduleId={moduleId} />;
    default:
      return null;
  }
}

const isDrawn = (item: BirthPreparationContentItem) =>
  item.type === 'article' || item.type === 'audio' || item.type === 'video';

export function BirthPrepModuleScreen({
  componentId,
  module: opened,
  position,
}: BirthPrepModuleScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const held = useSelector(
    (state: RootState) =>
      state.birthPreparationModuleOverviewState.birthPreparationCourseOverviewData,
  );
  // An empty slot gives undefined, which never equals this string, so the comparison below then
  // falls back to the opened module.
  const openedId = opened?.info?.id ?? '';
  // The slot holds whichever module was fetched last; until it holds this one, the module that
  // was downloaded for the opening is drawn.
  const module = held?.info.id === openedId ? held : opened;
  const insets = useSafeAreaInsets();
  const audioPlayer = useCourseAudioPlayer();
  const scrollView = useRef<ScrollViewHandle>(null);
  const offsets = useRef(new Map<number, number>());
  // Starts as done when opening at the top, so no row's layout can start a scroll. A ref, because
  // setting it must not cause a redraw.
  const scrolled = useRef(position === MODULE_POSITION_TOP);

  // One debounced function has to live across redraws: a new one per render would keep its own
  // timing and would also run the effect below again each time.
  const fetchModule = useMemo(
    () => debounceDefault((id: string) => dispatch(getBirthPreparationModuleOverviewData(id))),
    [dispatch],
  );

  useEffect(() => {
    void fetchModule(openedId);
  }, [fetchModule, openedId]);

  // The index counts every entry of the content, drawn or not. With an article, an item of another
  // type and a video, position 2 matches the video although it is the second row drawn. If the
  // item at `position` is not drawn, no row reports that index and the list stays at the top.
  const onItemLayout = useCallback(
    (index: number, event: LayoutChangeEvent) => {
      const { y } = event.nativeEvent.layout;
      offsets.current.set(index, y);
      // Once per opening: a later redraw must not pull her back to the item she opened with.
      if (!scrolled.current && index === position) {
        scrolled.current = true;
        scrollView.current?.scrollTo({ y, animated: true });
      }
    },
    [position],
  );

  // Goes round the debounce, so each pull dispatches a load. The control's `refreshing` is fixed
  // at false, so its spinner does not follow that load.
  const onRefresh = () => {
    void dispatch(getBirthPreparationModuleOverviewData(openedId));
  };

  const showPlayer = audioPlayer.isBPCAudioLoaded();

  return (
    <View style={styles.container} testID="bpc-module-screen">
      {module ? (
        <>
          <NavigationBar title={module.info.title} onBack={() => popCourseScreen(componentId)} />
          <ScrollView
            ref={scrollView as never}
            refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
          >
            <BubbleMessage message={module.info.welcome} />
            <ProgressBanner progress={module.progress} />
            <HorizontalDivider />
            {module.content.map((item, index) =>
              isDrawn(item) ? (
                <View key={`${index}-${item.id}`} onLayout={(event) => onItemLayout(index, event)}>
                  <ItemView item={item} moduleId={module.info.id} />
                  <HorizontalDivider />
                </View>
              ) : null,
            )}
            <View style={{ height: insets.bottom + PLAYER_HEIGHT }} />
          </ScrollView>
        </>
      ) : null}
      {showPlayer ? <AudioPlayerOverlay snapPointOffset={PLAYER_HEIGHT_WITH_MARGIN} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
});
