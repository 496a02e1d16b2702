import React, { useState } from 'react';
import { View } from 'react-native';
import { WEB_VIEW_BACKGROUND_COLOR } from '../../theme/colors';
import { styled } from '../../theme/styled';
import { LoaderOverlay } from '../Loader/LoaderOverlay';
import { NavigationBar } from '../NavigationBar/NavigationBar';
import { WebPageView } from './WebPageView';

export type WebPageScreenProps = {
  title?: string;
  uri: string;
  /** The left icon closes (cross) instead of going back (arrow). */
  isModalWindow?: boolean;
  onBackButtonPressed?: () => void;
};

export const MainContainer = styled(
  View,
  { flex: 1, backgroundColor: WEB_VIEW_BACKGROUND_COLOR, paddingTop: 16 },
  'MainContainer',
);

/** One of the app's web pages under a navigation bar, as the onboarding flow shows them. */
export function WebPageScreen({
  title,
  uri,
  isModalWindow = false,
  onBackButtonPressed,
}: WebPageScreenProps) {
  const [loading, setLoading] = useState(false);
  return (
    <MainContainer>
      <NavigationBar title={title} backCloses={isModalWindow} onBack={onBackButtonPressed} />
      <WebPageView
        uri={uri}
        scalesPageToFit
        androidLayerType="software"
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? <LoaderOverlay /> : null}
    </MainContainer>
  );
}
