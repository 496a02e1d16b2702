/*
 * Shows one web course with its cover, title and description, and a button that opens the course's
 * web address. The row arrives as a prop and nothing is loaded here. Both ways out, back and view
 * course, report an analytics event without letting it delay the navigation.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { CallToActionButtonContainer, CTA_BUTTON_AREA_HEIGHT } from '../../components/CtaButton';
import { NavigationBar } from '../../components/NavigationBar';
import { Navigation } from '../../platform/navigation';
import { useSafeAreaInsets } from '../../platform/safeArea';
import {
  AmplitudeEventType,
  ButtonOrLinkType,
  sendCourseCardEvent,
  trackButtonUsage,
} from '../../services/analytics';
import { OriginScreenType } from '../../shared/enums';
import strings from '../../strings/strings';
import { getColorTheme } from '../../theme/colors';
import { BodyText1Text, Headline2Text } from '../../theme/fonts';
import { openCourseUrl } from './openCourseUrl';
import { CourseTypeEnum, type WebCourseRow } from './webCourseData';

const theme = getColorTheme();

/** The cover's height: a quarter of the window, never lower than 100. */
export function coverHeight(windowHeight: number): number {
  // A window 800 high gives 200; one 320 high would give 80 and is raised to 100.
  return Math.max(100, Math.round(windowHeight / 4));
}

type Props = { componentId: string; webCourseData: WebCourseRow };

export function WebCourseDetailScreen({ componentId, webCourseData }: Props) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The overview screen comes here only for rows that have details. The render still copes without
  // them, using the row's own title and an empty description.
  const details = webCourseData.courseDetails;

  const onBack = () => {
    // The pop is not awaited. A rejection is caught and logged, so it does not surface as an
    // unhandled rejection, and the button use is tracked either way.
    Navigation.pop(componentId).catch((error: unknown) => {
      console.warn('could not pop the web-course detail screen', error);
    });
    trackButtonUsage(
      OriginScreenType.CourseDetails,
      AmplitudeEventType.CourseCardDetailsButtonUsed,
      ButtonOrLinkType.Back,
    );
  };

  // Reports under the same event name as the back button but carries the course's owner and title.
  // The type is always sent as web, whatever type the row itself has.
  const onViewCourse = () => {
    void sendCourseCardEvent(
      AmplitudeEventType.CourseCardDetailsButtonUsed,
      { type: CourseTypeEnum.web, owner: webCourseData.owner, courseTitle: webCourseData.title },
      OriginScreenType.CourseDetails,
    );
    void openCourseUrl(webCourseData.url, "couldn't open course webpage url: ");
  };

  // The bar comes after the ScrollView and is positioned absolutely, so it lies over the cover.
  // Turning off the inset adjustment keeps iOS from pushing the cover down. The empty view at the
  // end reserves the button area plus the bottom inset, so the last lines of text can scroll clear
  // of the button.
  return (
    <View style={styles.screen} testID="web-course-detail-screen">
      <ScrollView contentInsetAdjustmentBehavior="never">
        <Image
          source={webCourseData.coverImage}
          resizeMode="cover"
          style={{ width: '100%', height: coverHeight(height) }}
        />
        <View style={styles.text}>
          <Headline2Text style={styles.title}>
            {details?.title ?? webCourseData.title}
          </Headline2Text>
          <BodyText1Text>{details?.description ?? ''}</BodyText1Text>
        </View>
        <View style={{ height: CTA_BUTTON_AREA_HEIGHT + insets.bottom }} />
      </ScrollView>
      <View style={styles.bar}>
        <NavigationBar transparent onBack={onBack} />
      </View>
      <CallToActionButtonContainer
        buttonLabel={strings.VIEW_COURSE_NOW}
        buttonColorRgb={theme.secondary}
        onPress={onViewCourse}
        testID="web-course-view-now"
      />
    </View>
  );
}

/**
 * The bar sets no height, so it takes only what the navigation bar needs and leaves the rest of
 * the cover open to touches.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  text: { marginTop: 24, marginHorizontal: 16 },
  title: { marginBottom: 12 + 16 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
