/*
 * Fixes the shared question page to the content section faq_codigo; only navigation is passed
 * through.
 */
import { FaqPage } from './components/FaqPage';

/** Questions on codes. */
export function FaqCuponesSecundario({
  navigation,
}: {
  navigation: { goBack: () => void };
  route?: unknown;
}) {
  return <FaqPage navigation={navigation} section="faq_codigo" testID="faq-cupones-secundario" />;
}

export default FaqCuponesSecundario;
