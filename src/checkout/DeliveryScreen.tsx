import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { listenForAddressChoice } from '@/addresses';
import { ReservationBar, reservationDeadline, tellReservationEnded, useCartSync, useReservation } from '@/cart';
import { strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import { openUrl, useScreenView, WEB_SCHEMES } from '@/platform';
import { cartItemCount } from '@/records';
import { getCart, useAppDispatch, useAppSelector } from '@/state';
import { colors } from '@/theme';
import { CheckBox, FooterActionBar, HeaderBar, LabeledInput, LONG_TOAST_MS, showErrorToast } from '@/widgets';

import { ChevronCard } from './ChevronCard';
import { DeliveryMethodPicker } from './DeliveryMethodPicker';
import { HealthSheet } from './HealthSheet';
import { COURIER, type DeliveryForm, type HealthTicks, initialDeliveryForm, NO_TICKS, withAddress } from './orderBody';
import { useCreateOrder } from './useCreateOrder';

type TextField = 'first_name' | 'last_name' | 'mobile' | 'email';

export function DeliveryScreen({ navigation }: ScreenProps<'Delivery'>) {
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const cart = useAppSelector((s) => s.cart);
  const profile = useAppSelector((s) => s.profile);
  // Everything typed and chosen lives as long as the screen, so stepping
  // aside to pick an address or to sign in keeps it.
  const [form, setForm] = useState<DeliveryForm>(() => initialDeliveryForm(profile, cart));
  const [terms, setTerms] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [ticks, setTicks] = useState<HealthTicks>(NO_TICKS);
  const scroll = useRef<ScrollViewInstance>(null);

  const { sending, create } = useCreateOrder(navigation);

  const held = useRef({ cart, profile });
  useEffect(() => {
    held.current = { cart, profile };
  }, [cart, profile]);

  // The countdown runs to the cart's one deadline. When it runs out here the
  // seats are gone: the cart is dropped, the buyer told, and the form left.
  const expire = useCallback(() => {
    dispatch(getCart(null));
    tellReservationEnded();
    navigation.goBack();
  }, [dispatch, navigation]);
  const seconds = useReservation(cart, expire);
  const sync = useCartSync();

  useScreenView('Delivery');

  useEffect(() => listenForAddressChoice((address) => setForm((f) => withAddress(f, address))), []);

  // Each focus: without a cart to order there is nothing here; with seconds
  // not known (a reload, say) the cart is read again for them.
  useFocusEffect(
    useCallback(() => {
      const c = held.current.cart;
      if (!c || c.items.length === 0) {
        navigation.goBack();
        return;
      }
      if (reservationDeadline(c) === null) void sync();
    }, [navigation, sync]),
  );

  const setText = (field: TextField) => (text: string) => setForm((f) => ({ ...f, [field]: text }));

  const openAddress = () => {
    const params = { selected: form.address };
    if (held.current.profile) navigateTo(navigation, 'SelectAddress', params);
    else navigateTo(navigation, 'AddNewAddress', params);
  };

  const pressCreate = () => {
    if (terms) setSheetOpen(true);
    else showErrorToast(strings('delivery.terms_and_conditions_error_msg'), LONG_TOAST_MS);
  };

  const confirmDeclaration = () => {
    setSheetOpen(false);
    create(form);
  };

  const hasItems = !!cart && cartItemCount(cart) > 0;
  const courier = form.dm === COURIER;
  return (
    <View style={styles.root} testID="delivery-screen">
      <HeaderBar title={strings('delivery.title')} leftIcon="arrow-left" onLeftPress={() => navigation.goBack()} />
      {hasItems ? (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ReservationBar timer={seconds} />
          <ScrollView
            ref={scroll}
            style={styles.fill}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets={Platform.OS === 'ios'}
            onContentSizeChange={() => {
              if (courier) scroll.current?.scrollToEnd({ animated: true });
            }}
            testID="delivery-form"
          >
            <Text style={styles.heading}>{strings('delivery.user_data')}</Text>
            <LabeledInput
              label={strings('profile.first_name')}
              value={form.first_name ?? ''}
              onChangeText={setText('first_name')}
              maxLength={50}
              autoCapitalize="words"
              autoCorrect={false}
              style={styles.field}
            />
            <LabeledInput
              label={strings('profile.last_name')}
              value={form.last_name ?? ''}
              onChangeText={setText('last_name')}
              maxLength={50}
              autoCapitalize="words"
              autoCorrect={false}
              style={styles.field}
            />
            <LabeledInput
              label={strings('profile.phone')}
              value={form.mobile ?? ''}
              onChangeText={setText('mobile')}
              maxLength={50}
              keyboardType="phone-pad"
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.field}
            />
            <LabeledInput
              label="E-mail"
              value={form.email ?? ''}
              onChangeText={setText('email')}
              maxLength={50}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.field}
            />
            <Text style={styles.heading}>{strings('delivery.select_dm')}</Text>
            <DeliveryMethodPicker
              methods={cart.delivery_methods}
              chosen={form.dm}
              onChoose={(dm) => setForm((f) => ({ ...f, dm }))}
            />
            {courier ? (
              <>
                <Text style={styles.heading}>{strings('delivery.delivery_address')}</Text>
                <ChevronCard
                  name={form.address?.title || strings('btns.select')}
                  onPress={openAddress}
                  testID="delivery-address"
                />
              </>
            ) : null}
          </ScrollView>
          <View style={[styles.footer, { paddingBottom: insets.bottom }]}>
            <View style={styles.terms}>
              <CheckBox
                checked={terms}
                onPress={() => setTerms((t) => !t)}
                accessibilityLabel={`${strings('delivery.agree_with')} ${strings('delivery.terms_and_conditions')}`}
              />
              <Text style={styles.termsText} numberOfLines={2}>
                <Text onPress={() => setTerms((t) => !t)}>{`${strings('delivery.agree_with')} `}</Text>
                <Text
                  style={styles.termsLink}
                  accessibilityRole="link"
                  onPress={() => void openUrl(strings('delivery.terms_and_conditions_url'), WEB_SCHEMES)}
                >
                  {strings('delivery.terms_and_conditions')}
                </Text>
              </Text>
            </View>
            <FooterActionBar
              label={strings('btns.create_order')}
              onPress={pressCreate}
              disabled={sending}
              loading={sending}
              testID="delivery-create-order"
            />
          </View>
          <HealthSheet
            visible={sheetOpen}
            ticks={ticks}
            onToggle={(tick) => setTicks((t) => ({ ...t, [tick]: !t[tick] }))}
            onClose={() => setSheetOpen(false)}
            onConfirm={confirmDeclaration}
          />
        </KeyboardAvoidingView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { marginTop: 24, fontSize: 18, fontWeight: '700', color: colors.text },
  field: { marginTop: 24 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.border, backgroundColor: colors.background },
  terms: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  termsText: { flex: 1, fontSize: 14, color: colors.text },
  termsLink: { textDecorationLine: 'underline' },
});
