/*
 * Frames the form as step 1 and owns the loading overlay, which covers it from the first render
 * until the prefill has been handled or a list fails. A failure also shows an alert and goes back.
 */
import { useCallback, useRef, useState } from 'react';
import { AlertHelper } from '../../../utils/AlertHelper';
import type { ChromeNavigation } from '../../../utils/chrome/types';
import { LoadingModal } from '../../../utils/components';
import { PlanFrame } from '../../components';
import { DatosPeronalesForm } from './DatosPeronalesForm';

export const ERROR_INICIAR = 'Error al iniciar proceso';

/** Enrolment step 1: the client's personal data, prefilled from the service or his sign-in record. */
export function DatosPersonalesScreen({ navigation }: { navigation: ChromeNavigation }) {
  const [loading, setLoading] = useState(true);
  // A ref, since a second list can fail before any new render: it reads true at once, and the
  // second goBack is prevented.
  const left = useRef(false);

  // every list that fails ends the step once
  const onError = useCallback(() => {
    if (left.current) return;
    left.current = true;
    setLoading(false);
    AlertHelper.show('error', 'Advertencia', ERROR_INICIAR);
    navigation.goBack();
  }, [navigation]);

  return (
    <PlanFrame
      navigation={navigation}
      step={1}
      testID="datos-personales-screen"
      overlay={loading ? <LoadingModal /> : null}
    >
      <DatosPeronalesForm setLoading={setLoading} onError={onError} navigation={navigation} />
    </PlanFrame>
  );
}

export default DatosPersonalesScreen;
