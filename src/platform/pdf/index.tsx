import { createElement, useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { countPdfPages, loadPdf } from './document';

export { countPdfPages, isPdf, loadPdf, PdfSourceError } from './document';

export interface PdfViewProps {
  /** The document: a data URI with the PDF in Base64, or an address of the app's own origin. */
  source: { uri?: string | null };
  style?: StyleProp<ViewStyle>;
  /** Called once the document is shown, with its page count. */
  onLoadComplete?: (numberOfPages: number) => void;
  /** The browser's own viewer turns the pages; it does not report page changes. */
  onPageChanged?: (page: number, numberOfPages: number) => void;
  onError?: (error: unknown) => void;
  /** The browser's own viewer follows links itself; it does not report them. */
  onPressLink?: (uri: string) => void;
  testID?: string;
}

/** A PDF shown in the browser's own PDF viewer, from a blob of its bytes. */
export function PdfView({ source, style, onLoadComplete, onError, testID }: PdfViewProps) {
  const uri = source?.uri;
  const [shown, setShown] = useState<{ url: string; pages: number } | null>(null);

  useEffect(() => {
    let live = true;
    let url: string | null = null;
    setShown(null);
    loadPdf(uri).then(
      (bytes) => {
        if (!live) return;
        url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
        setShown({ url, pages: countPdfPages(bytes) });
      },
      (error) => {
        if (live) onError?.(error);
      },
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [uri]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {shown
        ? createElement('iframe', {
            src: shown.url,
            title: 'Documento PDF',
            style: frameStyle,
            onLoad: () => onLoadComplete?.(shown.pages),
          })
        : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
