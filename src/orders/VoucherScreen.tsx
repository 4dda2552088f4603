import { StyleSheet, Text, View } from 'react-native';

import { strings } from '@/locale';
import type { ScreenProps } from '@/navigation';
import { PdfView } from '@/platform';
import { spacing, textStyles } from '@/theme';
import { ScreenFrame, Spinner } from '@/widgets';

import { OfflineBar } from './OfflineBar';
import { useVoucherDocument } from './useVoucherDocument';

// One ticket's voucher document, fetched afresh at every opening with the
// signed-in user's token. A document that opened once is kept with the saved
// tickets and shown from there when there is no network.
export function VoucherScreen(props: ScreenProps<'Voucher'>) {
  const { navigation } = props;
  const voucher = useVoucherDocument(props);
  return (
    <ScreenFrame
      header={{ title: strings('order_detail.voucher'), leftIcon: 'close', onLeftPress: () => navigation.goBack() }}
      banner={voucher.savedAt ? <OfflineBar savedAt={voucher.savedAt} /> : null}
    >
      <View style={styles.body}>
        {voucher.status === 'needs-connection' ? (
          <View style={styles.centre} testID="voucher-needs-connection">
            <Text style={styles.message}>{strings('orders.voucher_needs_connection')}</Text>
          </View>
        ) : (
          <PdfView {...voucher.viewer} testID="voucher-document" />
        )}
        {voucher.status === 'loading' ? <Spinner fill style={StyleSheet.absoluteFill} /> : null}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: spacing.xxl },
  message: { ...textStyles.body, textAlign: 'center' },
});
