import type { ChromeNavigation } from '../../utils/chrome/types';
import { LoteProgFinScreen } from './LoteProgFinScreen';

/** After the code was accepted: how to pay into one of the developer's accounts. */
export function LoteProgProcesando({ navigation }: { navigation: ChromeNavigation }) {
  return <LoteProgFinScreen navigation={navigation} contentKey="approved" testID="lote-prog-procesando" />;
}

/** The same screen with the closing text of the enrolment. */
export function LoteProgFin({ navigation }: { navigation: ChromeNavigation }) {
  return <LoteProgFinScreen navigation={navigation} contentKey="success" testID="lote-prog-fin" />;
}

export default LoteProgProcesando;
