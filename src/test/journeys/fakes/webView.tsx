import { useEffect, useEffectEvent, useState } from 'react';
import { Linking, Platform, Text, View } from 'react-native';

// The native web view draws nothing under Jest: this one names the page it shows, and a test can
// follow a link in it. Navigations go the library's way: an address outside `originWhitelist`
// (about:blank always in) goes to the system through Linking; the rest asks
// onShouldStartLoadWithRequest. iOS asks for the first load as well, Android does not; a frame
// inside the page asks with isTopFrame false on iOS (Android never asks for one). A new window
// goes to onOpenWindow when given; without it iOS loads the address in the view itself, and
// Android's bare new window lets the system open it, whatever its scheme.

interface Request {
  url: string;
  isTopFrame: boolean;
  navigationType: 'click' | 'other';
}

interface FakeWebViewProps {
  source: { uri: string };
  accessibilityLabel?: string;
  originWhitelist?: readonly string[];
  onShouldStartLoadWithRequest?: (request: Request) => boolean;
  onOpenWindow?: (event: { nativeEvent: { targetUrl: string } }) => void;
  onLoad?: (event: { nativeEvent: { url: string } }) => void;
  onLoadEnd?: (event: { nativeEvent: { url: string } }) => void;
}

export interface LinkOptions {
  /** target="_blank" or window.open. */
  newWindow?: boolean;
  /** A frame inside the page loads the address. */
  frame?: boolean;
}

type Follow = (url: string, options: LinkOptions) => void;

/** The views on screen, latest last. */
const shown: Follow[] = [];

const escapeRegExp = (text: string) => text.replace(/[|\\{}()[\]^$+*?.]/g, '\\$&');
const originOf = (url: string) => /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(url)?.[0] ?? '';
const passes = (whitelist: readonly string[], url: string) =>
  ['about:blank', ...whitelist].some((entry) => new RegExp(`^${escapeRegExp(entry).replace(/\\\*/g, '.*')}`).test(originOf(url)));

/** A link followed in the web view in front; false when none is on screen. */
export function followLink(url: string, options: LinkOptions = {}): boolean {
  const follow = shown[shown.length - 1];
  follow?.(url, options);
  return follow !== undefined;
}

export function WebView(props: FakeWebViewProps) {
  const { source, accessibilityLabel, onLoad, onLoadEnd } = props;
  const [page, setPage] = useState<string>();
  const [frames, setFrames] = useState<string[]>([]);

  const ask = useEffectEvent((request: Request): boolean => {
    const { originWhitelist = ['http://*', 'https://*'], onShouldStartLoadWithRequest } = props;
    if (!passes(originWhitelist, request.url)) {
      void Linking.canOpenURL(request.url).then((supported) => (supported ? Linking.openURL(request.url) : undefined));
      return false;
    }
    return onShouldStartLoadWithRequest?.(request) ?? true;
  });
  const follow = useEffectEvent((url: string, { newWindow = false, frame = false }: LinkOptions) => {
    if (newWindow && props.onOpenWindow) props.onOpenWindow({ nativeEvent: { targetUrl: url } });
    else if (newWindow && Platform.OS === 'android') void Linking.openURL(url);
    else if (frame && Platform.OS === 'ios') {
      if (ask({ url, isTopFrame: false, navigationType: 'other' })) setFrames((loaded) => [...loaded, url]);
    } else if (frame) setFrames((loaded) => [...loaded, url]);
    else if (ask({ url, isTopFrame: true, navigationType: 'click' })) setPage(url);
  });
  const loaded = useEffectEvent((url: string) => {
    onLoad?.({ nativeEvent: { url } });
    onLoadEnd?.({ nativeEvent: { url } });
  });

  useEffect(() => {
    let gone = false;
    // The first load starts after the view is up, as the native one does.
    void Promise.resolve().then(() => {
      if (!gone && (Platform.OS === 'android' || ask({ url: source.uri, isTopFrame: true, navigationType: 'other' }))) setPage(source.uri);
    });
    const entry: Follow = (url, options) => follow(url, options);
    shown.push(entry);
    return () => {
      gone = true;
      shown.splice(shown.indexOf(entry), 1);
    };
  }, [source.uri]);

  useEffect(() => {
    if (page !== undefined) loaded(page);
  }, [page]);

  return (
    <View accessibilityLabel={accessibilityLabel}>
      {page !== undefined && <Text>{`web page ${page}`}</Text>}
      {frames.map((frame, index) => (
        <Text key={index}>{`web frame ${frame}`}</Text>
      ))}
    </View>
  );
}
export default WebView;
