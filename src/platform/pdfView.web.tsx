import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from './pdfView';

export type { PdfViewProps };

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

// The text of a refusal: the server's own `error` when it sends one.
async function refusalText(res: Response): Promise<string> {
  try {
    const body = (await res.json()) as { error?: unknown };
    if (typeof body.error === 'string' && body.error) return body.error;
    if (Array.isArray(body.error) && body.error.length) return body.error.join(',');
  } catch {
    // not JSON
  }
  return `${res.status} ${res.statusText}`.trim();
}

// The browser cannot send a header with a frame's address: the document is
// fetched here with the headers, never from a cache, and the browser's own
// viewer shows the result.
export function PdfView({ url, headers, onLoaded, onError, testID }: PdfViewProps) {
  const [blobUrl, setBlobUrl] = useState<string | null>(null);
  const callbacks = useRef({ onLoaded, onError });
  useEffect(() => {
    callbacks.current = { onLoaded, onError };
  }, [onLoaded, onError]);
  const headerKey = JSON.stringify(headers);

  useEffect(() => {
    let alive = true;
    let made: string | null = null;
    (async () => {
      try {
        const res = await fetch(url, { headers: JSON.parse(headerKey) as Record<string, string>, cache: 'no-store' });
        if (!res.ok) throw new Error(await refusalText(res));
        if (!(res.headers.get('content-type') ?? '').includes('pdf')) throw new Error('Not a PDF document');
        const blob = await res.blob();
        if (!alive) return;
        made = URL.createObjectURL(blob);
        setBlobUrl(made);
        callbacks.current.onLoaded();
      } catch (e) {
        if (alive) callbacks.current.onError(e instanceof Error ? e.message : String(e));
      }
    })();
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [url, headerKey]);

  return (
    <View style={{ flex: 1 }} testID={testID}>
      {blobUrl ? <iframe src={blobUrl} title="document" style={frameStyle} /> : null}
    </View>
  );
}
