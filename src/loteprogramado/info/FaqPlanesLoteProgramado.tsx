/*
 * Feeds the "faq_select_plan" section of the content to the shared questions screen; it differs
 * from the general questions in that section key, the explicit label and the test id.
 */
import type { ChromeNavigation } from '../../utils/chrome/types';
import { listOf, screenContent, textOf, useContenido } from '../content';
import { FaqView } from './FaqView';

/** The questions about the plans (`contenido.screens.faq_select_plan`), under the subtitle "PLANES". */
export function FaqPlanesLoteProgramado({ navigation }: { navigation: ChromeNavigation }) {
  const faq = screenContent(useContenido(), 'faq_select_plan');
  return (
    <FaqView
      navigation={navigation}
      title={textOf(faq.title)}
      label="PLANES"
      items={listOf(faq.items)}
      testID="faq-planes-lote-programado"
    />
  );
}

export default FaqPlanesLoteProgramado;
