import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { strings } from '@/locale';
import { colors, spacing } from '@/theme';
import { FooterActionBar, ScreenFrame } from '@/widgets';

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
    <ScreenFrame
      testID={testID}
      header={{ title: strings('addresses.add_address'), back: onBack }}
      status={loading ? 'loading' : 'ready'}
      keyboard
      contentStyle={styles.content}
      footer={
        <FooterActionBar
          label={strings('btns.add_up')}
          onPress={onAdd}
          loading={saving}
          spinnerColor={colors.onBrand}
          testID="address-add"
        />
      }
    >
      {children}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.l, paddingBottom: spacing.xxl },
});
