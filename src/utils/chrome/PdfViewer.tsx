import { StyleSheet, View } from 'react-native';
import { PdfView } from '../../platform/pdf';
import { log, logError } from '../../services/log';
import { AddressNotice } from '../components/AddressNotice';
import { Colors, frameWidth, windowSize } from '../theme';
import { Header } from './Header';
import type { ChromeNavigation } from './types';

export interface PdfViewerProps {
  navigation: ChromeNavigation;
  route?: { params?: { title?: unknown; base64?: unknown } };
}

const asText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** A PDF under the inner header: `title` above, `base64` the document's URI. */
export function PdfViewer({ navigation, route }: PdfViewerProps) {
  const title = asText(route?.params?.title);
  const base64 = asText(route?.params?.base64);
  if (!base64) {
    // opened by its address: the document is not in it
    return (
      <AddressNotice
        text="Este documento no se puede mostrar desde esta dirección."
        buttonText="IR AL INICIO"
        onPress={() => navigation.navigate('HomeV2')}
        testID="pdf-no-disponible"
      />
    );
  }
  return (
    <View style={styles.screen}>
      <Header navigation={navigation} title={title} backgroundColor="white" withExtraButtons={false} />
      <View style={styles.body}>
        <PdfView
          source={{ uri: base64 }}
          style={styles.pdf}
          testID="pdf-view"
          onLoadComplete={(pages) => log('PdfViewer.paginas', pages)}
          onPageChanged={(page) => log('PdfViewer.pagina', page)}
          onError={(error) => logError('PdfViewer.error', error)}
          onPressLink={(uri) => log('PdfViewer.enlace', uri.split('?')[0])}
        />
      </View>
    </View>
  );
}

export default PdfViewer;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { marginTop: 25, alignItems: 'center', flex: 1 },
  pdf: { width: frameWidth, maxWidth: '100%', height: windowSize.height },
});
