/*
 * Chooses between a spinner and a failure notice with a retry, purely from its props. It keeps no
 * state, so the calling screen owns both the download and the failure flag.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { LoadFailedNotice } from '../../components/LoadFailedNotice/LoadFailedNotice';
import { ScreenActivityIndicator } from '../../components/Loader';
import strings from '../../strings/strings';
import { getColorTheme } from '../../theme/colorTheme';

export type DownloadPlaceholderProps = {
  hasFailed: boolean;
  /**
   * Called from the failure notice; the spinner comes back only once the caller passes hasFailed
   * as false again.
   */
  onRetry: () => void;
  loaderTestID: string;
  failedTestID: string;
  retryTestID: string;
};

/** What a content screen opened by id shows until its record is there: a spinner, or the failure. */
export function DownloadPlaceholder({
  hasFailed,
  onRetry,
  loaderTestID,
  failedTestID,
  retryTestID,
}: DownloadPlaceholderProps) {
  // Just one branch is mounted at a time, so a test can tell the states apart by which test ID is
  // present.
  return hasFailed ? (
    <LoadFailedNotice
      message={strings.CONTENT_LOAD_FAILED}
      onRetry={onRetry}
      testID={failedTestID}
      retryTestID={retryTestID}
      style={styles.notice}
    />
  ) : (
    <ScreenActivityIndicator color={getColorTheme().text} testID={loaderTestID} />
  );
}

const styles = StyleSheet.create({
  notice: { marginTop: 60, marginHorizontal: 24 },
});
