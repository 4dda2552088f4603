import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type PdfComponent from 'react-native-pdf';

export interface PdfViewProps {
  url: string;
  headers: Record<string, string>;
  onLoaded: () => void;
  onError: (message: string) => void;
  testID?: string;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}

// A PDF document fetched afresh each time, with the given headers.
export function PdfView({ url, headers, onLoaded, onError, testID }: PdfViewProps) {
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
        onLoadComplete={() => onLoaded()}
        onError={(e) => onError(messageOf(e))}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%' } });
