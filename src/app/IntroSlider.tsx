import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { strings } from '@/locale';
import { setMainScreen, setShowIntroValue, useAppDispatch } from '@/state';
import { colors, radii, spacing, typography, useWindowSize } from '@/theme';
import { BrandButton, ScreenFrame } from '@/widgets';

import { IntroEventsPicture, IntroSignupPicture, IntroTicketsPicture } from './pictures';

// Looked up once when the program loads: a language change reloads the app.
const SLIDES = [
  { key: 'events', Picture: IntroEventsPicture, text: strings('intro.body.events') },
  { key: 'tickets', Picture: IntroTicketsPicture, text: strings('intro.body.tickets') },
  { key: 'signup', Picture: IntroSignupPicture, text: strings('intro.body.signup') },
] as const;
const LABELS = {
  skip: strings('intro.btns.skip'),
  prev: strings('intro.btns.prev'),
  next: strings('intro.btns.next'),
  done: strings('intro.btns.done'),
  createAccount: strings('intro.create_account'),
};

// The slide mostly in view at a scroll position.
export function slideAt(offsetX: number, width: number, count: number): number {
  if (!(width > 0)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / width)));
}

function SliderButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={12} style={styles.btn}>
      <Text style={styles.btnText}>{label}</Text>
    </Pressable>
  );
}

export function IntroSlider() {
  const dispatch = useAppDispatch();
  const { width, height } = useWindowSize();
  const insets = useSafeAreaInsets();
  const list = useRef<FlatList>(null);
  const [index, setIndex] = useState(0);
  const last = SLIDES.length - 1;

  // The slide a button is scrolling to: the positions passed on the way
  // there say nothing, and a second press goes on from it.
  const heading = useRef<number | null>(null);

  const goTo = useCallback(
    (i: number) => {
      heading.current = i;
      setIndex(i);
      list.current?.scrollToOffset({ offset: i * width, animated: true });
      // Should the list never rest exactly there, a swipe counts again soon.
      setTimeout(() => {
        if (heading.current === i) heading.current = null;
      }, 1000);
    },
    [width],
  );

  // The dots and buttons follow the slide on screen, however it got there:
  // a button, a finger's swipe, a trackpad or the keyboard. Browsers report no
  // end of a swipe's momentum, so every scroll position counts.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const i = slideAt(x, width, SLIDES.length);
    if (heading.current !== null) {
      // Arrived when the list rests on the slide the button asked for.
      if (Math.abs(x - heading.current * width) < 1) heading.current = null;
      return;
    }
    if (i !== index) setIndex(i);
  };

  const step = (by: number) => goTo(Math.min(last, Math.max(0, (heading.current ?? index) + by)));

  const finish = () => dispatch(setShowIntroValue(true));
  const createAccount = () => {
    dispatch(setMainScreen('Register'));
    dispatch(setShowIntroValue(true));
  };

  return (
    <ScreenFrame
      edgeToEdge
      testID="intro"
      footer={
        <View style={[styles.bar, { paddingBottom: insets.bottom + spacing.m }]}>
          <View style={styles.side}>
            {index > 0 ? (
              <SliderButton label={LABELS.prev} onPress={() => step(-1)} />
            ) : (
              <SliderButton label={LABELS.skip} onPress={() => goTo(last)} />
            )}
          </View>
          <View style={styles.dots} accessibilityRole="image" accessibilityLabel={`${index + 1} / ${SLIDES.length}`}>
            {SLIDES.map((s, i) => (
              <View key={s.key} style={[styles.dot, i === index && styles.dotActive]} />
            ))}
          </View>
          <View style={[styles.side, styles.right]}>
            {index < last ? (
              <SliderButton label={LABELS.next} onPress={() => step(1)} />
            ) : (
              <SliderButton label={LABELS.done} onPress={finish} />
            )}
          </View>
        </View>
      }
    >
      <FlatList
        ref={list}
        testID="intro-slides"
        data={SLIDES}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(s) => s.key}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
        renderItem={({ item }) => (
          <View
            style={[styles.slide, { width, height: height - insets.bottom - BAR_ROOM }]}
            testID={`intro-${item.key}`}
          >
            <item.Picture size={width / 1.2} />
            <Text style={styles.text}>{item.text}</Text>
            {item.key === 'signup' ? (
              <BrandButton label={LABELS.createAccount} onPress={createAccount} style={styles.create} />
            ) : null}
          </View>
        )}
      />
    </ScreenFrame>
  );
}

// The room under the slides for the bar of buttons and dots (besides the
// bottom inset), and above the create-account button.
const BAR_ROOM = 70;
const CREATE_GAP = 28;

const styles = StyleSheet.create({
  slide: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  text: {
    marginTop: spacing.xl,
    fontSize: typography.size.subtitle,
    fontWeight: typography.weight.light,
    color: colors.text,
    textAlign: 'center',
  },
  create: { marginTop: CREATE_GAP, alignSelf: 'stretch', marginHorizontal: spacing.m, borderRadius: radii.s },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.l, paddingTop: spacing.m },
  side: { flex: 1 },
  right: { alignItems: 'flex-end' },
  btn: { paddingVertical: spacing.s, paddingHorizontal: spacing.xs },
  btnText: { color: colors.text, fontSize: typography.size.control },
  dots: { flexDirection: 'row', gap: spacing.s },
  dot: { width: 8, height: 8, borderRadius: radii.s, backgroundColor: colors.dotIdle },
  dotActive: { backgroundColor: colors.brand },
});
