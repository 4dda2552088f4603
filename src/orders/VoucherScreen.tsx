import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { API_URI } from '@/config';
import { strings } from '@/locale';
import type { ScreenProps } from '@/navigation';
import { paths } from '@/net';
import { PdfView } from '@/platform';
import { useAppSelector } from '@/state';
import { colors } from '@/theme';
import { HeaderBar, showErrorToast, Spinner } from '@/widgets';

const LONG_TOAST = 10000;

// One ticket's voucher document, fetched afresh at every opening with the
// signed-in user's token.
export function VoucherScreen({ navigation, route }: ScreenProps<'Voucher'>) {
  const { order_id, order_ticket_id } = route.params;
  const token = useAppSelector((s) => s.profile?.api_token ?? '');
  const [loaded, setLoaded] = useState(false);
  const left = useRef(false);

  const onError = useCallback(
    (message: string) => {
      showErrorToast(message, LONG_TOAST);
      if (!left.current && navigation.canGoBack()) {
        left.current = true;
        navigation.goBack();
      }
    },
    [navigation],
  );
  const onLoaded = useCallback(() => setLoaded(true), []);

  return (
    <View style={styles.root}>
      <HeaderBar title={strings('order_detail.voucher')} leftIcon="close" onLeftPress={() => navigation.goBack()} />
      <View style={styles.body}>
        <PdfView
          url={API_URI + paths.voucher(order_id, order_ticket_id)}
          headers={{ Authorization: `Bearer ${token}` }}
          onLoaded={onLoaded}
          onError={onError}
          testID="voucher-document"
        />
        {loaded ? null : <Spinner fill style={StyleSheet.absoluteFill} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
});
