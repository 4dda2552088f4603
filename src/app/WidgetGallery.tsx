/*
 * Lays out the shared widgets on one scrolling page, in titled sections, with fixed sample values
 * chosen to show their variants side by side. The inputs, the check box and the footer button run
 * on local state, which is gone when the page closes. The toasts, the dialog and the calendar
 * entry are started by hand from trigger buttons, through the same functions the rest of the app
 * imports.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createCalendarEvents, PriceRangeText, PriceText } from '@/format';
import { showDialog } from '@/platform';
import { colors, spacing, typography } from '@/theme';
import {
  CheckBox,
  FooterActionBar,
  HeaderBar,
  LabeledInput,
  LONG_TOAST_MS,
  ScreenFrame,
  SHORT_TOAST_MS,
  showToast,
  Spinner,
} from '@/widgets';

/**
 * The title is passed in normal case and turned to capitals by the sectionTitle style, so what
 * shows on the page differs from the string in the code.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The label is both the visible text and the accessibility name, so the two cannot drift apart.
 */
function Trigger({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.trigger} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Text style={styles.triggerText}>{label}</Text>
    </Pressable>
  );
}

// Development only: every shared widget on one page, to look at.
export function WidgetGallery({ onBack }: { onBack?: () => void }) {
  // The name starts filled and the password empty, so the page opens with one LabeledInput holding
  // a value and one with nothing but its placeholder to show.
  const [name, setName] = useState('Anna');
  const [password, setPassword] = useState('');
  const [ticked, setTicked] = useState(true);
  // Drives both the footer's label and its loading flag, so the two change in the same drawing.
  const [footerBusy, setFooterBusy] = useState(false);

  // The price rows pair up the accepted inputs: a number and a numeric string, with the suffix and
  // without it, then a range with two different ends and one whose ends are equal in value but not
  // in type (500 and "500"). The header gets onBack as it came, so back is undefined when the
  // gallery is opened without a way back. The two HeaderBar samples further down get no handlers
  // at all and are there for their looks.
  return (
    <ScreenFrame
      header={{ title: 'Widget gallery', back: onBack, rightIcon: 'refresh' }}
      scroll
      contentStyle={styles.content}
      footer={
        <FooterActionBar
          label={footerBusy ? 'SAVING' : 'SAVE'}
          loading={footerBusy}
          onPress={() => {
            // Nothing is saved: the press only holds the busy look for 1500 ms, long enough to see
            // SAVING and the loading state, and then the button returns to SAVE.
            setFooterBusy(true);
            setTimeout(() => setFooterBusy(false), 1500);
          }}
        />
      }
    >
      <Section title="HeaderBar, title only">
        <HeaderBar title="Select sector" />
      </Section>
      <Section title="HeaderBar, close and QR codes">
        <HeaderBar title="Order" leftIcon="close" rightIcon="qrcode-scan" />
      </Section>
      <Section title="LabeledInput">
        <LabeledInput label="First name" value={name} onChangeText={setName} style={{ marginTop: spacing.xxl }} />
        <LabeledInput
          label="Password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          placeholder="never shown"
          style={{ marginTop: spacing.xxl }}
        />
      </Section>
      <Section title="PriceText and PriceRangeText">
        <PriceText value={1500} style={styles.price} />
        <PriceText value="1000.00" suffix={false} style={styles.price} />
        <PriceRangeText min={500} max={1500} textStyle={styles.price} />
        <PriceRangeText min={500} max="500" textStyle={styles.price} />
      </Section>
      <Section title="CheckBox and Spinner">
        <View style={styles.row}>
          <CheckBox checked={ticked} onPress={() => setTicked(!ticked)} accessibilityLabel="I agree with" />
          <Text style={styles.rowText}>I agree with</Text>
          <Spinner />
          <Spinner size="small" color={colors.text} />
        </View>
      </Section>
      <Section title="Toasts and dialogs">
        <Trigger
          label="Success toast"
          onPress={() => showToast({ text: 'Promocode added', type: 'success', duration: SHORT_TOAST_MS })}
        />
        <Trigger
          label="Danger toast with OK"
          onPress={() =>
            showToast({ text: 'Network request failed', type: 'danger', buttonText: 'OK', duration: LONG_TOAST_MS })
          }
        />
        <Trigger
          label="Confirmation dialog"
          onPress={() =>
            showDialog({
              title: 'Add to calendar',
              message: 'Do you want to add this event to your calendar?',
              buttons: [
                { text: 'Cancel', style: 'cancel' },
                {
                  text: 'Add',
                  style: 'destructive',
                  // Runs when Add is chosen in the dialog, so the sample also shows a toast that
                  // follows a dialog. Cancel carries no handler of its own.
                  onPress: () => showToast({ text: 'Added', type: 'success', duration: SHORT_TOAST_MS }),
                },
              ],
            })
          }
        />
        <Trigger
          label="Add to calendar"
          onPress={() =>
            void createCalendarEvents('Swan Lake', [{ session_starts_at: 1614956400, session_ends_at: 1614967200 }])
          }
        />
      </Section>
    </ScreenFrame>
  );
}

// The price lines sit close together.
const PRICE_GAP = 2;

/**
 * React Native does not collapse margins, so PRICE_GAP of 2 above and below each price leaves 4
 * between two neighbours. In content, the more specific paddingBottom wins over padding at the
 * bottom edge only.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.l, paddingBottom: spacing.xxl },
  section: { marginBottom: spacing.xl },
  sectionTitle: {
    fontSize: typography.size.small,
    color: colors.mutedText,
    marginBottom: spacing.s,
    textTransform: 'uppercase',
  },
  price: {
    fontSize: typography.size.heading,
    fontWeight: typography.weight.bold,
    color: colors.text,
    marginVertical: PRICE_GAP,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  rowText: { fontSize: typography.size.row, color: colors.text },
  trigger: {
    backgroundColor: colors.brand,
    borderRadius: 3,
    padding: spacing.m,
    marginBottom: spacing.s,
    alignItems: 'center',
  },
  triggerText: { fontSize: typography.size.row, fontWeight: typography.weight.medium, color: colors.text },
});
