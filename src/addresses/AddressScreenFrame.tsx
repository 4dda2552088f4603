import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { strings } from '@/locale';
import { colors } from '@/theme';
import { FooterActionBar, HeaderBar, Spinner } from '@/widgets';

export interface AddressScreenFrameProps {
  onBack: () => void;
  onAdd: () => void;
  saving?: boolean;
  loading?: boolean;
  testID: string;
  children: ReactNode;
}

// The frame of the address forms: the header (titled "Add address" also
// while an existing address is edited), the scrolling fields kept clear of
// the keyboard, and the footer's ADD.
export function AddressScreenFrame({
  onBack,
  onAdd,
  saving = false,
  loading = false,
  testID,
  children,
}: AddressScreenFrameProps) {
  return (
    <View style={styles.root} testID={testID}>
      <HeaderBar title={strings('addresses.add_address')} leftIcon="arrow-left" onLeftPress={onBack} />
      {loading ? (
        <Spinner fill />
      ) : (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets={Platform.OS === 'ios'}
          >
            {children}
          </ScrollView>
          <FooterActionBar
            label={strings('btns.add_up')}
            onPress={onAdd}
            loading={saving}
            spinnerColor={colors.onBrand}
            testID="address-add"
          />
        </KeyboardAvoidingView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
});
