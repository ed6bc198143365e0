/*
 * Collects two pictures, keeps them in a draft tied to the route, and stores them together before
 * the next step opens. Both picture buttons share one map of images, in which an empty text marks
 * a side not chosen yet. Control passes from the button through the sending wrapper to the store,
 * and navigation happens only after the write has succeeded.
 */
import { StyleSheet } from 'react-native';
import { CedulaDorso, CedulaFrente } from '../../../../assets/loteprogramado/enrolment';
import { RenderHtml } from '../../../platform/html';
import { logError } from '../../../services/log';
import { useRouteDraft } from '../../../services/navigation/routeDraft';
import { AlertHelper } from '../../../utils/AlertHelper';
import type { ChromeNavigation } from '../../../utils/chrome/types';
import { Button } from '../../../utils/components';
import { SectionTitle } from '../../../utils/display';
import { useSending } from '../../../utils/helpers';
import { SERVER_ERROR } from '../../../utils/messages';
import { BOX_WIDTH, PlanBox, PlanFrame } from '../../components';
import { screenContent, textOf, useContenido } from '../../content';
import { setFotoDocumentos } from '../../records/storage';
import { type Imagenes, RenderPickImageButton } from './RenderPickImageButton';

/** Enrolment step 5: the front and the back of the identity card. */
export function LoteProgDatosFotoDocumento({ navigation }: { navigation: ChromeNavigation }) {
  const documents = screenContent(useContenido(), 'documents');
  // brought back by the browser's forward, the step keeps the sides chosen
  const [images, setImages] = useRouteDraft<Imagenes>('imagenes', { DF: '', DB: '' });
  // Both sides are needed: { DF: picture, DB: '' } keeps the button disabled.
  const complete = images.DF !== '' && images.DB !== '';

  const [continuar, sending] = useSending(async () => {
    // Ends a press that comes with a side missing, so that no half record is written.
    if (images.DF === '' || images.DB === '') return;
    try {
      // Both sides go in one call, so the stored record is replaced as a pair.
      await setFotoDocumentos({ DF: images.DF, DB: images.DB });
    } catch (error) {
      logError('LoteProgDatosFotoDocumento.store.error', error);
      AlertHelper.show('error', 'Advertencia', SERVER_ERROR);
      // Leaves before the navigation: the client stays on this step with both pictures still
      // chosen and can press again.
      return;
    }
    navigation.navigate('LoteProgDatosFotoSelfie');
  });

  // The two buttons differ only in the side they stand for, the placeholder drawing and the title;
  // each gets the whole map and its setter.
  return (
    <PlanFrame navigation={navigation} step={5} testID="lote-prog-foto-documento">
      <PlanBox>
        <SectionTitle text={textOf(documents.title)} />
        <RenderHtml html={textOf(documents.text)} width={BOX_WIDTH - 32} />
        <RenderPickImageButton
          attachmentType="DF"
          images={images}
          setImages={setImages}
          defaultImage={<CedulaFrente />}
          title="FRENTE"
        />
        <RenderPickImageButton
          attachmentType="DB"
          images={images}
          setImages={setImages}
          defaultImage={<CedulaDorso />}
          title="DORSO"
        />
      </PlanBox>
      <Button
        text="CONTINUAR"
        disabled={!complete || sending}
        onPress={() => void continuar()}
        styleContainer={styles.button}
        testID="foto-documento-continuar"
      />
    </PlanFrame>
  );
}

export default LoteProgDatosFotoDocumento;

const styles = StyleSheet.create({
  button: { width: BOX_WIDTH, marginTop: 20 },
});
