import { useEffect, useMemo, useState } from 'react';
import { Animated, Modal, PanResponder, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type StringKey, strings } from '@/locale';
import { openUrl, WEB_SCHEMES } from '@/platform';
import { colors, h } from '@/theme';
import { CheckMark, FooterActionBar, useBackCloses } from '@/widgets';

import { declarationComplete, type HealthTicks } from './orderBody';

const SHEET_HEIGHT = (h * 4) / 5;
const SLIDE_MS = 220;
// A drag down past this share of the sheet, or a quick flick, closes it.
const CLOSE_SHARE = 0.25;
const FLICK_SPEED = 0.8;
const useNativeDriver = Platform.OS !== 'web';

const ROWS: { tick: keyof HealthTicks; key: StringKey }[] = [
  { tick: 'age', key: 'delivery.covid_checkboxes.age' },
  { tick: 'illness', key: 'delivery.covid_checkboxes.illness' },
  { tick: 'suspicion', key: 'delivery.covid_checkboxes.suspicion' },
  { tick: 'contact', key: 'delivery.covid_checkboxes.contact' },
  { tick: 'personalData', key: 'delivery.covid_checkboxes.personalData' },
];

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
  const [offset] = useState(() => new Animated.Value(SHEET_HEIGHT));
  // Stays drawn while it slides away after `visible` went false.
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (visible) {
      offset.setValue(SHEET_HEIGHT);
      Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
    } else {
      Animated.timing(offset, { toValue: SHEET_HEIGHT, duration: SLIDE_MS, useNativeDriver }).start(() =>
        setMounted(false),
      );
    }
  }, [visible, offset]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4,
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > SHEET_HEIGHT * CLOSE_SHARE || g.vy > FLICK_SPEED) onClose();
          else Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
        },
      }),
    [offset, onClose],
  );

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
          style={[styles.sheet, { paddingBottom: insets.bottom, transform: [{ translateY: offset }] }]}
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

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  sheet: {
    height: SHEET_HEIGHT,
    backgroundColor: colors.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  grab: { paddingHorizontal: 16, paddingBottom: 12 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.handle,
    marginVertical: 10,
  },
  attention: { fontSize: 14, lineHeight: 20, color: colors.textBody },
  attentionWord: { fontWeight: '700', color: colors.danger },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 10 },
  rowText: { flex: 1, fontSize: 14, lineHeight: 20, color: colors.text },
  link: {
    marginTop: 8,
    fontSize: 14,
    fontWeight: '700',
    textDecorationLine: 'underline',
    color: colors.text,
  },
});
