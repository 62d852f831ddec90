/*
 * Shows a web page, given by its address, inside the app's own view tree. Loading the module
 * registers an implementation under 'webView', plus a fake one under test. PlatformWebView fetches
 * the service in force and hands its props unchanged to that service's component, so a screen
 * needs no knowledge of which implementation draws the page.
 */
import React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { defineModule, getModule, TESTING } from './registry';

export interface WebViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** The platform web view: a page of any origin inside the app. */
export interface WebViewService {
  Component: React.ComponentType<WebViewProps>;
}

declare module './registry' {
  interface PlatformModules {
    webView: WebViewService;
  }
}

function BrowserWebView({ uri, style, accessibilityLabel }: WebViewProps): React.JSX.Element {
  // react-native-web has no web view; an isolated frame stands in for it.
  return (
    <View style={[{ flex: 1 }, style]} accessibilityLabel={accessibilityLabel}>
      {React.createElement('iframe', {
        src: uri,
        title: accessibilityLabel ?? 'web_view',
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

/**
 * Draws the address as text and loads nothing, so a test can read which page was asked for.
 */
function FakeWebView({ uri, style, accessibilityLabel }: WebViewProps): React.JSX.Element {
  return (
    <View style={style} accessibilityLabel={accessibilityLabel}>
      <Text>{uri}</Text>
    </View>
  );
}

/**
 * Hands out a component defined once at module level. One created inside this function would be a
 * new type for each service built, and React would then remount the frame and reload its page.
 */
const browserWebView = (): WebViewService => ({ Component: BrowserWebView });
const fakeWebView = (): WebViewService => ({ Component: FakeWebView });

browserWebView satisfies () => WebViewService;
fakeWebView satisfies () => WebViewService;

defineModule('webView', { browser: browserWebView, fake: TESTING ? fakeWebView : undefined });

/** The web view component of the platform in force. */
export function PlatformWebView(props: WebViewProps): React.JSX.Element {
  const { Component } = getModule('webView');
  return <Component {...props} />;
}
