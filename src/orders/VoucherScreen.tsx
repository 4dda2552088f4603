import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { apiUri } from '@/config';
import { strings } from '@/locale';
import type { ScreenProps } from '@/navigation';
import { paths } from '@/net';
import { PdfView } from '@/platform';
import { useAppSelector } from '@/state';
import { spacing, textStyles } from '@/theme';
import { LONG_TOAST_MS, ScreenFrame, showErrorToast, Spinner } from '@/widgets';

import { OfflineBar } from './OfflineBar';
import { loadSavedTickets, savedOrder } from './savedTickets';

// One ticket's voucher document, fetched afresh at every opening with the
// signed-in user's token. A document that opened once is kept with the saved
// tickets and shown from there when there is no network.
export function VoucherScreen({ navigation, route }: ScreenProps<'Voucher'>) {
  const { order_id, order_ticket_id } = route.params;
  const token = useAppSelector((s) => s.profile?.api_token ?? '');
  const user = useAppSelector((s) => s.profile?.id ?? null);
  const [loaded, setLoaded] = useState(false);
  const [offline, setOffline] = useState<{ savedAt: number | null } | null>(null);
  const left = useRef(false);

  const onError = useCallback(
    (message: string, noConnection: boolean) => {
      if (noConnection) {
        // Never opened here before: nothing to show, and the screen says why.
        setOffline({ savedAt: null });
        setLoaded(true);
        return;
      }
      showErrorToast(message, LONG_TOAST_MS);
      if (!left.current && navigation.canGoBack()) {
        left.current = true;
        navigation.goBack();
      }
    },
    [navigation],
  );
  const onLoaded = useCallback(
    (fromCopy: boolean) => {
      setLoaded(true);
      if (!fromCopy || user === null) return;
      void loadSavedTickets(user).then((saved) =>
        setOffline({ savedAt: savedOrder(saved, order_id)?.saved_at ?? Date.now() }),
      );
    },
    [user, order_id],
  );
  const needsConnection = offline !== null && offline.savedAt === null;

  return (
    <ScreenFrame
      header={{ title: strings('order_detail.voucher'), leftIcon: 'close', onLeftPress: () => navigation.goBack() }}
      banner={offline?.savedAt ? <OfflineBar savedAt={offline.savedAt} /> : null}
    >
      <View style={styles.body}>
        {needsConnection ? (
          <View style={styles.centre} testID="voucher-needs-connection">
            <Text style={styles.message}>{strings('orders.voucher_needs_connection')}</Text>
          </View>
        ) : (
          <PdfView
            url={apiUri() + paths.voucher(order_id, order_ticket_id)}
            headers={{ Authorization: `Bearer ${token}` }}
            onLoaded={onLoaded}
            onError={onError}
            copyName={user === null ? undefined : `${user}-${order_id}-${order_ticket_id}`}
            testID="voucher-document"
          />
        )}
        {loaded ? null : <Spinner fill style={StyleSheet.absoluteFill} />}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: spacing.xxl },
  message: { ...textStyles.body, textAlign: 'center' },
});
