import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { createCalendarEvents, PriceRangeText, PriceText } from '@/format';
import { showDialog } from '@/platform';
import { colors } from '@/theme';
import {
  CheckBox,
  FooterActionBar,
  HeaderBar,
  LabeledInput,
  LONG_TOAST_MS,
  SHORT_TOAST_MS,
  showToast,
  Spinner,
} from '@/widgets';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

function Trigger({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.trigger} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Text style={styles.triggerText}>{label}</Text>
    </Pressable>
  );
}

// Development only: every shared widget on one page, to look at.
export function WidgetGallery({ onBack }: { onBack?: () => void }) {
  const [name, setName] = useState('Anna');
  const [password, setPassword] = useState('');
  const [ticked, setTicked] = useState(true);
  const [footerBusy, setFooterBusy] = useState(false);

  return (
    <View style={styles.screen}>
      <HeaderBar title="Widget gallery" leftIcon="arrow-left" onLeftPress={onBack} rightIcon="refresh" />
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="HeaderBar, title only">
          <HeaderBar title="Select sector" />
        </Section>
        <Section title="HeaderBar, close and QR codes">
          <HeaderBar title="Order" leftIcon="close" rightIcon="qrcode-scan" />
        </Section>
        <Section title="LabeledInput">
          <LabeledInput label="First name" value={name} onChangeText={setName} style={{ marginTop: 32 }} />
          <LabeledInput
            label="Password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            placeholder="never shown"
            style={{ marginTop: 32 }}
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
      </ScrollView>
      <FooterActionBar
        label={footerBusy ? 'SAVING' : 'SAVE'}
        loading={footerBusy}
        onPress={() => {
          setFooterBusy(true);
          setTimeout(() => setFooterBusy(false), 1500);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 32 },
  section: { marginBottom: 24 },
  sectionTitle: { fontSize: 13, color: colors.mutedText, marginBottom: 8, textTransform: 'uppercase' },
  price: { fontSize: 18, fontWeight: '700', color: colors.text, marginVertical: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { fontSize: 15, color: colors.text },
  trigger: { backgroundColor: colors.brand, borderRadius: 3, padding: 12, marginBottom: 8, alignItems: 'center' },
  triggerText: { fontSize: 15, fontWeight: '500', color: colors.text },
});
