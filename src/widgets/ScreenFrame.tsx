import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { type ComponentRef, type ReactNode, type Ref, useContext, useEffect, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  type ScrollViewInstance,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing, textStyles } from '@/theme';

import { ErrorView } from './ErrorView';
import { HeaderBar, type HeaderBarProps } from './HeaderBar';
import { Spinner } from './Spinner';

// What a screen's body shows: its content, or one of the standard bodies.
export type ScreenStatus = 'loading' | 'error' | 'empty' | 'ready';

// The header bar's own props, or `back`: the back arrow on the left, going
// back in the screen's navigator (`true`) or doing what it is given.
export type FrameHeader = HeaderBarProps & { back?: true | (() => void) };

// What a scrolling body passes on to its scroll view: a pull to refresh, a
// ref to scroll it, a scroll that can be held still.
export type FrameScrollProps = Omit<ScrollViewProps, 'style' | 'contentContainerStyle' | 'testID' | 'children'> & {
  ref?: Ref<ScrollViewInstance>;
};

export interface ScreenFrameProps {
  // The header bar; without one the frame keeps clear of the status bar.
  header?: FrameHeader;
  // Without a header: the body starts at the top edge, under the status bar
  // (a screen whose own top bar or picture covers it).
  edgeToEdge?: boolean;
  // The status bar is hidden while the screen is shown (a notice or a
  // splash that takes the whole window); no room is kept for it.
  hideStatusBar?: boolean;
  // 'ready' (the default) draws the children; the others draw in their place
  // a spinner, the error view, or the empty text.
  status?: ScreenStatus;
  // The error view's headline ("Something went wrong" by default) and its
  // "Try again".
  errorText?: string;
  onRetry?: () => void;
  // What an empty screen says: a text drawn the standard way, or a view.
  empty?: ReactNode;
  // A bar between the header and the body, whatever the status (an offline
  // notice, a countdown).
  banner?: ReactNode;
  // The body scrolls.
  scroll?: boolean;
  // The body (and the footer) keep clear of the keyboard; implies scroll.
  keyboard?: boolean;
  // Stays under the body (above the keyboard), only while ready.
  footer?: ReactNode;
  // The root's style (a background other than white); the scrolling
  // content's style.
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  // The scroll view's test id, and more of its props.
  scrollTestID?: string;
  scrollProps?: FrameScrollProps;
  // The root view (a screen that measures what it drew).
  ref?: Ref<ComponentRef<typeof View>>;
  children?: ReactNode;
}

// Usage: a screen states its header and its content, nothing else.
//
//   <ScreenFrame
//     header={{ title: strings('profile.my_cards'), back: true }}
//     status={loading ? 'loading' : cards.length ? 'ready' : 'empty'}
//     empty={strings('azericard.cards_empty')}
//     onRetry={reload}              // for status 'error'
//     keyboard                      // forms: scrolls, clear of the keyboard
//     footer={<FooterActionBar label={strings('btns.save')} onPress={save} />}
//   >
//     {content}
//   </ScreenFrame>
export function ScreenFrame({
  header,
  edgeToEdge = false,
  hideStatusBar = false,
  banner,
  status = 'ready',
  errorText,
  onRetry,
  empty,
  scroll = false,
  keyboard = false,
  footer,
  style,
  contentStyle,
  testID,
  scrollTestID,
  scrollProps,
  ref,
  children,
}: ScreenFrameProps) {
  const { top } = useSafeAreaInsets();
  const bar = useHeaderBar(header);
  let body: ReactNode;
  if (status === 'loading') body = <Spinner fill />;
  else if (status === 'error') body = <ErrorView title={errorText} onRetry={onRetry} testID="screen-load-error" />;
  else if (status === 'empty') body = <EmptyBody empty={empty} />;
  else if (keyboard)
    body = (
      <KeyboardBody contentStyle={contentStyle} footer={footer} testID={scrollTestID} scrollProps={scrollProps}>
        {children}
      </KeyboardBody>
    );
  else if (scroll)
    body = (
      <ScrollView {...scrollProps} style={styles.fill} contentContainerStyle={contentStyle} testID={scrollTestID}>
        {children}
      </ScrollView>
    );
  else body = children;
  return (
    <View style={[styles.root, style]} testID={testID} ref={ref}>
      {hideStatusBar ? <StatusBar hidden /> : null}
      {bar ? <HeaderBar {...bar} /> : edgeToEdge || hideStatusBar ? null : <View style={{ height: top }} />}
      {banner}
      {body}
      {status === 'ready' && !keyboard ? footer : null}
    </View>
  );
}

function useHeaderBar(header: FrameHeader | undefined): HeaderBarProps | undefined {
  const navigation = useContext(NavigationContext);
  if (!header) return undefined;
  const { back, ...bar } = header;
  if (!back) return bar;
  return {
    ...bar,
    leftIcon: 'arrow-left',
    onLeftPress: back === true ? () => navigation?.goBack() : back,
  };
}

function EmptyBody({ empty }: { empty: ReactNode }) {
  if (typeof empty !== 'string') return <>{empty}</>;
  return (
    <View style={styles.empty} testID="screen-empty">
      <Text style={textStyles.empty}>{empty}</Text>
    </View>
  );
}

// Android lays the window out again when the keyboard opens; the extra room
// under the fields lets the focused one scroll clear of it.
const ANDROID_EXTRA_ROOM = 200;

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

// A scrolling form that keeps the focused field above the keyboard. Taps on
// buttons go through while the keyboard is open.
function KeyboardBody(props: {
  contentStyle?: StyleProp<ViewStyle>;
  footer?: ReactNode;
  testID?: string;
  scrollProps?: FrameScrollProps;
  children?: ReactNode;
}) {
  const shown = useKeyboardShown();
  const extra = Platform.OS === 'android' && shown ? ANDROID_EXTRA_ROOM : 0;
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        {...props.scrollProps}
        style={styles.fill}
        contentContainerStyle={[props.contentStyle, extra ? { paddingBottom: extra } : null]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        automaticallyAdjustKeyboardInsets={Platform.OS === 'ios'}
        testID={props.testID}
      >
        {props.children}
      </ScrollView>
      {props.footer}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: spacing.xxl },
});
