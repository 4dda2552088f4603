/*
 * Gathers the buyer's details, delivery method and consent, and turns them into an order. The form
 * lives in local state, while the cart and profile come from the store and can change underneath
 * it. The create button first checks the terms, then opens the health sheet, and only the sheet's
 * confirmation sends the form. A countdown runs alongside: when it ends, or when the screen gains
 * focus without anything in the cart, the screen goes back. An address picked on another screen
 * arrives through a listener, not through navigation parameters.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type KeyboardTypeOptions, type ScrollViewInstance, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { listenForAddressChoice } from '@/addresses';
import { ReservationBar, reservationDeadline, tellReservationEnded, useCartSync, useReservation } from '@/cart';
import { strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import { openUrl, useScreenView, WEB_SCHEMES } from '@/platform';
import { cartItemCount } from '@/records';
import { getCart, useAppDispatch, useAppSelector } from '@/state';
import { colors, spacing, typography } from '@/theme';
import { CheckBox, FooterActionBar, LabeledInput, LONG_TOAST_MS, ScreenFrame, showErrorToast } from '@/widgets';

import { ChevronCard } from './ChevronCard';
import { DeliveryMethodPicker } from './DeliveryMethodPicker';
import { HealthSheet } from './HealthSheet';
import { COURIER, type DeliveryForm, type HealthTicks, initialDeliveryForm, NO_TICKS, withAddress } from './orderBody';
import { useCreateOrder } from './useCreateOrder';

/**
 * These names double as keys of the form, so setText can write any of them with one function.
 */
type TextField = 'first_name' | 'last_name' | 'mobile' | 'email';

// The buyer's fields, in their order on the form.
const TEXT_FIELDS: readonly {
  field: TextField;
  /**
   * A function rather than a string, so the text is looked up at each drawing and not once when
   * the module loads.
   */
  label: () => string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize: 'words' | 'none';
}[] = [
  { field: 'first_name', label: () => strings('profile.first_name'), autoCapitalize: 'words' },
  { field: 'last_name', label: () => strings('profile.last_name'), autoCapitalize: 'words' },
  { field: 'mobile', label: () => strings('profile.phone'), keyboardType: 'phone-pad', autoCapitalize: 'none' },
  // The same word in every language.
  { field: 'email', label: () => 'E-mail', keyboardType: 'email-address', autoCapitalize: 'none' },
];
/**
 * The same limit, in characters, for all four text fields.
 */
const FIELD_LENGTH = 50;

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

  // Mirrors the latest cart and profile for callbacks that must read them without being rebuilt
  // when they change. The focus effect below relies on this: with the cart among its dependencies
  // it would run again on every cart change while the screen is focused.
  const held = useRef({ cart, profile });
  // Declared ahead of the focus effect so that, when both run after the same drawing, the mirror
  // is already up to date.
  useEffect(() => {
    held.current = { cart, profile };
  }, [cart, profile]);

  // The countdown runs to the cart's one deadline. When it runs out here the
  // seats are gone: the cart is dropped, the buyer told, and the form left.
  const expire = useCallback(() => {
    // Emptying the cart also turns hasItems false, so the form disappears at once while the screen
    // is leaving. The focus effect does not react to this change, so the only step back is the one
    // made here.
    dispatch(getCart(null));
    tellReservationEnded();
    navigation.goBack();
  }, [dispatch, navigation]);
  const seconds = useReservation(cart, expire);
  const sync = useCartSync();

  useScreenView('Delivery');

  // What listenForAddressChoice returns serves as the effect's cleanup. The listener is set once,
  // so it updates through the previous form: using the form captured at mount would wipe out
  // everything typed since.
  useEffect(() => listenForAddressChoice((address) => setForm((f) => withAddress(f, address))), []);

  // Each focus: without a cart to order there is nothing here; with seconds
  // not known (a reload, say) the cart is read again for them.
  useFocusEffect(
    useCallback(() => {
      // Read from the mirror at the moment of focus, since the cart may have changed while another
      // screen was on top.
      const c = held.current.cart;
      if (!c || c.items.length === 0) {
        navigation.goBack();
        return;
      }
      // Not awaited: a fresh cart reaches the screen through the store, and the form stays usable
      // in the meantime.
      if (reservationDeadline(c) === null) void sync();
    }, [navigation, sync]),
  );

  // Called with a field, it gives that input's change handler. For example, setText('email')
  // returns a function that replaces only email and copies the rest of the form.
  const setText = (field: TextField) => (text: string) => setForm((f) => ({ ...f, [field]: text }));

  // A buyer with a profile goes to SelectAddress, one without goes straight to AddNewAddress. Both
  // screens receive the address now in the form, which may be empty.
  const openAddress = () => {
    const params = { selected: form.address };
    if (held.current.profile) navigateTo(navigation, 'SelectAddress', params);
    else navigateTo(navigation, 'AddNewAddress', params);
  };

  // The button stays pressable without the terms so that a press can explain what is lacking; a
  // disabled button would say nothing.
  const pressCreate = () => {
    if (terms) setSheetOpen(true);
    else showErrorToast(strings('delivery.terms_and_conditions_error_msg'), LONG_TOAST_MS);
  };

  // The sheet is closed before the order is sent, so progress shows on the screen's own button
  // through sending. The ticks are not passed on: they only decide whether the sheet calls this at
  // all.
  const confirmDeclaration = () => {
    setSheetOpen(false);
    create(form);
  };

  // Besides choosing what is drawn, this check lets TypeScript treat the cart as present where its
  // delivery methods are read below.
  const hasItems = !!cart && cartItemCount(cart) > 0;
  // Controls only whether the address card is shown. Choosing another method changes dm alone, so
  // an address already picked is still there when the buyer returns to the courier.
  const courier = form.dm === COURIER;
  return (
    <ScreenFrame
      testID="delivery-screen"
      header={{ title: strings('delivery.title'), back: true }}
      // Without a cart to order the screen is on its way back.
      status={hasItems ? 'ready' : 'empty'}
      banner={hasItems ? <ReservationBar timer={seconds} /> : null}
      keyboard
      contentStyle={styles.content}
      scrollTestID="delivery-form"
      scrollProps={{
        ref: scroll,
        // Choosing the courier adds the address card at the bottom, possibly out of view, so the
        // form scrolls down to it. It has to wait for the size change, because before that the end
        // of the content is still the old one. With other methods the position is left alone.
        onContentSizeChange: () => {
          if (courier) scroll.current?.scrollToEnd({ animated: true });
        },
      }}
      footer={
        <>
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
        </>
      }
    >
      {hasItems ? (
        <>
          <Text style={styles.heading}>{strings('delivery.user_data')}</Text>
          {TEXT_FIELDS.map(({ field, label, keyboardType, autoCapitalize }) => (
            <LabeledInput
              key={field}
              label={label()}
              value={form[field] ?? ''}
              onChangeText={setText(field)}
              maxLength={FIELD_LENGTH}
              keyboardType={keyboardType}
              autoCapitalize={autoCapitalize}
              autoCorrect={false}
              style={styles.field}
            />
          ))}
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
        </>
      ) : null}
    </ScreenFrame>
  );
}

const { size, weight } = typography;

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.l, paddingBottom: spacing.xl },
  heading: { marginTop: spacing.xl, fontSize: size.heading, fontWeight: weight.bold, color: colors.text },
  field: { marginTop: spacing.xl },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.border, backgroundColor: colors.background },
  terms: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
  },
  termsText: { flex: 1, fontSize: size.body, color: colors.text },
  termsLink: { textDecorationLine: 'underline' },
});
