import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type PdfComponent from 'react-native-pdf';

import { useLatest } from './latest';
import { downloadVoucherCopy, voucherCopyFile } from './voucherCopies';

export interface PdfViewProps {
  url: string;
  headers: Record<string, string>;
  // `fromCopy`: the network failed and the copy kept at an earlier opening is shown.
  onLoaded: (fromCopy: boolean) => void;
  // `offline`: the network failed and no copy was kept.
  onError: (message: string, offline: boolean) => void;
  // When given, a document that loads is kept under this name and shown
  // from there when the network fails later.
  copyName?: string;
  testID?: string;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}

// A PDF document fetched afresh each time, with the given headers.
export function PdfView(props: PdfViewProps) {
  return props.copyName ? <KeptPdfView {...props} copyName={props.copyName} /> : <FreshPdfView {...props} />;
}

// Downloaded into its copy first, and shown from the copy: from the one just
// made, or, without a network, from the one kept before.
function KeptPdfView({ url, headers, onLoaded, onError, copyName, testID }: PdfViewProps & { copyName: string }) {
  const [shown, setShown] = useState<{ uri: string; fromCopy: boolean } | null>(null);
  const onErrorNow = useLatest(onError);
  const headerKey = JSON.stringify(headers);
  useEffect(() => {
    let alive = true;
    void (async () => {
      try {
        const copy = await downloadVoucherCopy(url, JSON.parse(headerKey) as Record<string, string>, copyName);
        if (alive) setShown({ uri: copy.uri, fromCopy: false });
      } catch (e) {
        if (!alive) return;
        const kept = voucherCopyFile(copyName);
        if (kept.exists) setShown({ uri: kept.uri, fromCopy: true });
        else onErrorNow.current(messageOf(e), true);
      }
    })();
    return () => {
      alive = false;
    };
  }, [url, headerKey, copyName, onErrorNow]);
  if (!shown) return <View style={styles.fill} testID={testID} />;
  return (
    <FreshPdfView
      url={shown.uri}
      headers={{}}
      onLoaded={() => onLoaded(shown.fromCopy)}
      onError={onError}
      testID={testID}
    />
  );
}

function FreshPdfView({ url, headers, onLoaded, onError, testID }: PdfViewProps) {
  // Loaded on first use: the native viewer's module is heavy, and the
  // rest of this folder's face is imported everywhere.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Pdf = (require('react-native-pdf') as { default: typeof PdfComponent }).default;
  // The viewer loads again for a new source object: keep one per address.
  const headerKey = JSON.stringify(headers);
  const source = useMemo(
    () => ({ uri: url, headers: JSON.parse(headerKey) as Record<string, string>, cache: false }),
    [url, headerKey],
  );
  return (
    <View style={styles.fill} testID={testID}>
      <Pdf
        source={source}
        style={styles.fill}
        trustAllCerts={false}
        onLoadComplete={() => onLoaded(false)}
        onError={(e) => onError(messageOf(e), false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%' } });
