import React, { Component } from 'react';
import { View } from 'react-native';
import { ScreenLoader } from '../Loader/ScreenLoader';
import { ModalScreenContainer } from '../ModalScreenContainer/ModalScreenContainer';
import { WebPageView } from './WebPageView';

export type WebViewScreenProps = {
  title?: string;
  webViewUri: string;
  /** Run by the close icon; callers dismiss the screen in it. */
  onBack?: () => void;
};

type WebViewScreenState = { connecting: boolean };

/** One of the app's web pages in the modal frame, as the settings screen shows them. */
export class WebViewScreen extends Component<WebViewScreenProps, WebViewScreenState> {
  state: WebViewScreenState = { connecting: false };

  renderWebView() {
    return (
      <WebPageView
        uri={this.props.webViewUri}
        scalesPageToFit
        // Just under 1: Android's web view can crash when a screen transition animates it opaque.
        style={{ marginTop: 16, minHeight: 200, opacity: 0.99 }}
        onLoadStart={() => this.setState({ connecting: true })}
        onLoadEnd={() => this.setState({ connecting: false })}
      />
    );
  }

  loader() {
    return this.state.connecting ? <ScreenLoader /> : <View />;
  }

  renderModalWithCloseButton(title: string | undefined) {
    return (
      <ModalScreenContainer title={title} onClose={() => this.props.onBack?.()}>
        <View style={{ flex: 1 }}>
          {this.renderWebView()}
          {this.loader()}
        </View>
      </ModalScreenContainer>
    );
  }

  render() {
    return this.renderModalWithCloseButton(this.props.title);
  }
}
