/*
 * Lets the signed-in user edit names, phone, gender and birthday, with the e-mail shown read-only.
 * The stored profile is copied into local state on the first render, each input writes its own
 * field there through set, and the footer button hands the whole object to the save hook. Opened
 * without a profile, the screen renders empty and goes to sign-in.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '@/locale';
import type { ScreenProps } from '@/navigation';
import { logOut, useAppDispatch, useAppSelector } from '@/state';
import { colors, spacing } from '@/theme';
import { DateField, FooterActionBar, LabeledInput, LabeledPicker, type PickerOption, ScreenFrame } from '@/widgets';

import { birthdayText, birthdayValue, type Gender, pickerStart } from './birthday';
import type { ProfileFields } from './bodies';
import { useScreenView } from './session';
import { useSaveProfile } from './useAccountWrites';

/**
 * A function and not a constant, so the labels are looked up at each render instead of once at
 * import. The 'na' entry is also the value the form starts from when the profile holds no gender,
 * so the picker then has an entry to show.
 */
function genderOptions(): PickerOption<Gender>[] {
  return [
    { label: strings('profile.gender_na'), value: 'na' },
    { label: strings('profile.gender_male'), value: 'male' },
    { label: strings('profile.gender_female'), value: 'female' },
  ];
}

// The two names, typed alike.
const NAME_FIELDS = [
  ['first_name', 'profile.first_name'],
  ['last_name', 'profile.last_name'],
] as const;

export function ProfileScreen({ navigation }: ScreenProps<'Profile'>) {
  const dispatch = useAppDispatch();
  // Still read live after the first copy, but then it decides just the frame's status: a later
  // change to the stored profile does not reach the inputs.
  const profile = useAppSelector((s) => s.profile);
  // Taken once from the stored profile; what is typed stays until saved.
  const [fields, setFields] = useState<ProfileFields>(() => ({
    first_name: profile?.first_name ?? null,
    last_name: profile?.last_name ?? null,
    mobile: profile?.mobile ?? null,
    gender: profile?.gender ?? 'na',
    birthday: profile?.birthday ?? null,
  }));
  // Kept outside fields, so the e-mail is not part of what save receives. It has no setter: the
  // text stays as it was on opening, even if the profile leaves the store.
  const [email] = useState(() => profile?.email ?? '');
  const { sending, save } = useSaveProfile();
  useScreenView('Profile');

  // Nobody to edit: off to sign-in, the guest's cart kept.
  useEffect(() => {
    // Effects run after the first render, so that render must cope with a null profile; the
    // fallbacks in the initial state and the 'empty' status do this. With no dependencies, a
    // profile cleared while the screen is open does not trigger this call.
    if (!profile) logOut({ dispatch, navigation }, false, 'Login');
    // Only the profile held when the screen opens decides this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Builds the change handler of one field: set('gender')('male') replaces gender and copies the
  // rest. The type parameter ties the value to the field's own type. The updater form works on the
  // latest state, so two changes in one batch both survive. A text field that was null becomes ''
  // once typed in and cleared, not null again.
  const set =
    <K extends keyof ProfileFields>(name: K) =>
    (value: ProfileFields[K]) =>
      setFields((f) => ({ ...f, [name]: value }));

  return (
    // Without a user there is nothing to edit: the screen stays blank.
    <ScreenFrame
      testID="profile-screen"
      header={{ title: strings('profile.title'), back: true }}
      status={profile ? 'ready' : 'empty'}
      keyboard
      contentStyle={styles.content}
      footer={<FooterActionBar label={strings('btns.save')} loading={sending} onPress={() => void save(fields)} />}
    >
      {NAME_FIELDS.map(([name, label], i) => (
        <LabeledInput
          key={name}
          label={strings(label)}
          value={fields[name] ?? ''}
          onChangeText={set(name)}
          maxLength={50}
          autoCapitalize="words"
          autoCorrect={false}
          style={i === 0 ? styles.first : styles.next}
        />
      ))}
      <LabeledInput
        label="E-mail"
        value={email}
        editable={false}
        autoCapitalize="none"
        style={[styles.next, styles.readOnly]}
      />
      <LabeledInput
        label={strings('profile.phone')}
        value={fields.mobile ?? ''}
        onChangeText={set('mobile')}
        keyboardType="phone-pad"
        autoCapitalize="none"
        maxLength={50}
        style={styles.next}
      />
      <View style={styles.next}>
        <LabeledPicker
          label={strings('profile.gender')}
          value={fields.gender}
          options={genderOptions()}
          onChange={set('gender')}
          testID="gender-picker"
        />
      </View>
      <View style={styles.birthday}>
        <DateField
          label={strings('profile.birthday')}
          text={birthdayText(fields.birthday)}
          start={pickerStart(fields.birthday)}
          maximumDate={new Date()}
          onPick={(day) => set('birthday')(birthdayValue(day))}
          testID="birthday-field"
          pickerTestID="birthday-picker"
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.l },
  first: { marginTop: spacing.l },
  next: { marginTop: spacing.xxl },
  readOnly: { color: colors.faintText },
  birthday: { marginVertical: spacing.xxl },
});
