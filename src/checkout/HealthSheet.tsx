/*
 * Shows the health statements in a modal sheet that slides over the screen and can be dragged
 * away. The owner holds both visibility and ticks: the sheet reports toggles, closing and
 * confirmation, and moves only when visible changes or a finger drags it. One animated offset
 * drives everything, where 0 is fully open and the sheet's height is fully hidden. The modal
 * outlives visible by the length of the slide out, so that the exit can be seen.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Modal, PanResponder, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type StringKey, strings } from '@/locale';
import { openUrl, WEB_SCHEMES } from '@/platform';
import { colors, spacing, typography, useWindowSize } from '@/theme';
import { CheckMark, FooterActionBar, useBackCloses } from '@/widgets';

import { declarationComplete, type HealthTicks } from './orderBody';

// The sheet's share of the window's height.
const SHEET_SHARE = 4 / 5;
/**
 * Milliseconds, shared by the slide in, the slide out and the return after a short drag.
 */
const SLIDE_MS = 220;
const SHEET_RADIUS = 16;
const HANDLE_GAP = 10;
const ROW_PADDING = 10;
const LINE_HEIGHT = 20;
// A drag down past this share of the sheet, or a quick flick, closes it.
const CLOSE_SHARE = 0.25;
/**
 * In pixels per millisecond, the unit of the gesture's vy, so 0.8 is 800 pixels a second.
 */
const FLICK_SPEED = 0.8;
/**
 * The native driver does not exist on the web. Elsewhere it can be used because only a transform
 * is animated, not the layout.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * The order here is the order on the sheet. Which ticks are required is decided by
 * declarationComplete, not by this list.
 */
const ROWS: { tick: keyof HealthTicks; key: StringKey }[] = [
  { tick: 'age', key: 'delivery.covid_checkboxes.age' },
  { tick: 'illness', key: 'delivery.covid_checkboxes.illness' },
  { tick: 'suspicion', key: 'delivery.covid_checkboxes.suspicion' },
  { tick: 'contact', key: 'delivery.covid_checkboxes.contact' },
  { tick: 'personalData', key: 'delivery.covid_checkboxes.personalData' },
];

/**
 * Uses the same test that picks the button's handler below, so the label and the action change
 * together.
 */
export function sheetButtonLabel(ticks: HealthTicks): string {
  return declarationComplete(ticks) ? strings('btns.create_order') : strings('events.btn_close').toUpperCase();
}

export interface HealthSheetProps {
  visible: boolean;
  ticks: HealthTicks;
  onToggle: (tick: keyof HealthTicks) => void;
  // Swipe down, a tap outside, the system back, or the button unticked.
  onClose: () => void;
  // The button with the four required ticks.
  onConfirm: () => void;
}

// The health declaration, a sheet rising from the bottom edge over four
// fifths of the screen. Its ticks belong to the owner, so they are kept
// between openings.
export function HealthSheet({ visible, ticks, onToggle, onClose, onConfirm }: HealthSheetProps) {
  const insets = useSafeAreaInsets();
  useBackCloses(visible, onClose);
  // In a window 800 high the sheet is 640 high, and a drag closes it past 160.
  const sheetHeight = useWindowSize().height * SHEET_SHARE;
  // Kept in state with a lazy initializer so that one value lasts as long as the component. It
  // starts at the full height, which places the sheet just below the bottom edge.
  const [offset] = useState(() => new Animated.Value(sheetHeight));
  // The slide in and out starts from the height of the moment; a resized
  // window does not slide the sheet again.
  const heightRef = useRef(sheetHeight);
  // Must stay above the slide effect: effects run in order, so a slide starting after the same
  // drawing already reads the new height.
  useEffect(() => {
    heightRef.current = sheetHeight;
  }, [sheetHeight]);
  // Stays drawn while it slides away after `visible` went false.
  const [mounted, setMounted] = useState(visible);
  // Set while drawing rather than in an effect, so the modal is there in the same pass in which
  // visible turns true. The check on mounted stops this from repeating.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (visible) {
      offset.setValue(heightRef.current);
      Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
    } else {
      // Unmounting waits for the end of the slide. If the sheet is reopened midway, this callback
      // still runs, but the check above sets mounted back to true because visible is true again.
      // On a first drawing with visible false the sheet is already at its target, so nothing is
      // seen to move.
      Animated.timing(offset, { toValue: heightRef.current, duration: SLIDE_MS, useNativeDriver }).start(() =>
        setMounted(false),
      );
    }
  }, [visible, offset]);

  // The handlers capture the sheet's height and onClose, so they are rebuilt when either changes.
  // They are attached only to the top area with the handle, which leaves vertical drags in the
  // list to its own scrolling.
  const drag = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        // Claims a move only once it has gone more than 4 pixels downwards.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4,
        // An upward drag gives a negative dy and is held at 0; otherwise the sheet would lift off
        // the bottom edge.
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          // With a sheet of 640, a slow drag of 170 closes it, and one of 100 closes it only if
          // released faster than 0.8. An upward flick has a negative speed and does not count.
          // Closing only tells the owner; the slide out then continues from where the finger let
          // go.
          if (g.dy > sheetHeight * CLOSE_SHARE || g.vy > FLICK_SPEED) onClose();
          else Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
        },
      }),
    [offset, onClose, sheetHeight],
  );

  // Until this is true the button closes the sheet instead of confirming, so it is usable in both
  // states.
  const complete = declarationComplete(ticks);
  return (
    <Modal visible={mounted} transparent animationType="none" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.frame}>
        <Pressable
          style={styles.scrim}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={strings('events.btn_close')}
          testID="health-sheet-outside"
        />
        <Animated.View
          style={[
            styles.sheet,
            { height: sheetHeight, paddingBottom: insets.bottom, transform: [{ translateY: offset }] },
          ]}
          testID="health-sheet"
          accessibilityViewIsModal
        >
          <View {...drag.panHandlers} style={styles.grab} testID="health-sheet-handle">
            <View style={styles.handle} />
            <Text style={styles.attention}>
              <Text style={styles.attentionWord}>{strings('delivery.covid_checkboxes.attention')}</Text>
              {` ${strings('delivery.covid_checkboxes.attention_text')}`}
            </Text>
          </View>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {ROWS.map(({ tick, key }) => (
              // The row is the one checkbox of its statement, named by it.
              <Pressable
                key={tick}
                style={styles.row}
                onPress={() => onToggle(tick)}
                accessibilityRole="checkbox"
                accessibilityLabel={strings(key)}
                aria-checked={ticks[tick]}
                testID={`health-${tick}`}
              >
                <CheckMark checked={ticks[tick]} />
                <Text style={styles.rowText}>{strings(key)}</Text>
              </Pressable>
            ))}
            <Text
              style={styles.link}
              accessibilityRole="link"
              onPress={() => void openUrl(strings('delivery.covid_checkboxes.list_of_illnesses_url'), WEB_SCHEMES)}
            >
              {strings('delivery.covid_checkboxes.list_of_illnesses')}
            </Text>
          </ScrollView>
          <FooterActionBar
            label={sheetButtonLabel(ticks)}
            onPress={complete ? onConfirm : onClose}
            testID="health-sheet-button"
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

const { size, weight } = typography;

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    overflow: 'hidden',
  },
  grab: { paddingHorizontal: spacing.l, paddingBottom: spacing.m },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.handle,
    marginVertical: HANDLE_GAP,
  },
  attention: { fontSize: size.body, lineHeight: LINE_HEIGHT, color: colors.textBody },
  attentionWord: { fontWeight: weight.bold, color: colors.danger },
  list: { flex: 1 },
  listContent: { paddingHorizontal: spacing.l, paddingBottom: spacing.l },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.m, paddingVertical: ROW_PADDING },
  rowText: { flex: 1, fontSize: size.body, lineHeight: LINE_HEIGHT, color: colors.text },
  link: {
    marginTop: spacing.s,
    fontSize: size.body,
    fontWeight: weight.bold,
    textDecorationLine: 'underline',
    color: colors.text,
  },
});
