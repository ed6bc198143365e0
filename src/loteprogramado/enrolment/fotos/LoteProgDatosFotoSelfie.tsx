/*
 * Takes one picture through a modal, shows it in a circle and stores it before moving on. The
 * picture sits in a draft tied to the route, whereas the modal's visibility is plain local state.
 * The picker hook receives the setters of both, and the modal receives only the hook's camera
 * action. Pressing the button stores the picture and, once that has succeeded, opens the next
 * step.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AddPic, SelfieDummy } from '../../../../assets/loteprogramado/enrolment';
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
import { setFotoSelfie } from '../../records/storage';
import type { PictureFile } from '../../records/types';
import { ModalPicker } from './ModalPickImagen';
import { useImagePicker } from './useImagePicker';
import { usePictureAddress } from './usePicture';

/** Enrolment step 6: a selfie, taken with the camera only. */
export function LoteProgDatosFotoSelfie({ navigation }: { navigation: ChromeNavigation }) {
  const selfieTexts = screenContent(useContenido(), 'selfie');
  // brought back by the browser's forward, the step keeps the selfie taken
  const [selfie, setSelfie] = useRouteDraft<PictureFile | ''>('selfie', '');
  // Local on purpose of its short life: unlike the picture, an open modal is not brought back with
  // the step.
  const [modalVisible, setModalVisible] = useState(false);
  // a refused camera permission does nothing here
  const { takePic } = useImagePicker(setModalVisible, setSelfie, { openSettingsWhenRefused: false });
  // The picture's uri is turned into an address that the image can display. Null stands for no
  // picture, and the placeholder is shown for as long as there is no address.
  const address = usePictureAddress(selfie ? selfie.uri : null);

  const [continuar, sending] = useSending(async () => {
    // Besides stopping a press without a picture, this narrows the type from PictureFile or '' to
    // PictureFile for the write below.
    if (selfie === '') return;
    try {
      await setFotoSelfie(selfie);
    } catch (error) {
      logError('LoteProgDatosFotoSelfie.store.error', error);
      AlertHelper.show('error', 'Advertencia', SERVER_ERROR);
      // Returning here keeps the client on this step after a failed write, with the picture still
      // held for another try.
      return;
    }
    navigation.navigate('LoteProgResumen');
  });

  // The whole area opens the modal, with or without a picture, so tapping an existing selfie is
  // the way to replace it. The button depends on the picture held and not on its address, so it
  // can be enabled before the image shows.
  return (
    <PlanFrame navigation={navigation} step={6} testID="lote-prog-foto-selfie">
      <PlanBox>
        <SectionTitle text={textOf(selfieTexts.title)} />
        <RenderHtml html={textOf(selfieTexts.text)} width={BOX_WIDTH - 32} />
        <Pressable
          accessibilityRole="button"
          onPress={() => setModalVisible(true)}
          style={styles.area}
          testID="selfie-area"
        >
          {address ? (
            <View style={styles.withPicture}>
              <Image source={{ uri: address }} style={styles.circle} resizeMode="cover" testID="picture-SE" />
              <AddPic />
            </View>
          ) : (
            <View style={styles.empty}>
              <SelfieDummy />
              <View style={styles.overlap}>
                <AddPic />
              </View>
            </View>
          )}
        </Pressable>
      </PlanBox>
      <ModalPicker
        modalVisible={modalVisible}
        setModalVisible={setModalVisible}
        takePic={() => void takePic()}
      />
      <Button
        text="CONTINUAR"
        disabled={selfie === '' || sending}
        onPress={() => void continuar()}
        styleContainer={styles.button}
        testID="foto-selfie-continuar"
      />
    </PlanFrame>
  );
}

export default LoteProgDatosFotoSelfie;

/**
 * A radius of 125 on a 250 square makes the picture a full circle, and it fits inside the 300 area
 * with room for the add mark below. The negative margin pulls that mark 25 up over the placeholder
 * drawing.
 */
const styles = StyleSheet.create({
  area: { width: 300, height: 300, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center' },
  overlap: { marginTop: -25 },
  withPicture: { alignItems: 'center' },
  circle: { width: 250, height: 250, borderRadius: 125, marginBottom: 4 },
  button: { width: BOX_WIDTH, marginTop: 20 },
});
