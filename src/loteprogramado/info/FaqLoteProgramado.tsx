/*
 * Feeds the "faq" section of the content to the shared questions screen, which draws everything;
 * no label is passed, so the view's default one appears.
 */
import type { ChromeNavigation } from '../../utils/chrome/types';
import { listOf, screenContent, textOf, useContenido } from '../content';
import { FaqView } from './FaqView';

/** The plan's questions and answers (`contenido.screens.faq`). */
export function FaqLoteProgramado({ navigation }: { navigation: ChromeNavigation }) {
  const faq = screenContent(useContenido(), 'faq');
  return (
    <FaqView
      navigation={navigation}
      title={textOf(faq.title)}
      items={listOf(faq.items)}
      testID="faq-lote-programado"
    />
  );
}

export default FaqLoteProgramado;
