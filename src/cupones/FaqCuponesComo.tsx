/*
 * Binds the shared question page to the content section faq_como_genero and adds nothing of its
 * own.
 */
import { FaqPage } from './components/FaqPage';

/** Questions on how coupons are generated. */
export function FaqCuponesComo({ navigation }: { navigation: { goBack: () => void }; route?: unknown }) {
  return <FaqPage navigation={navigation} section="faq_como_genero" testID="faq-cupones-como" />;
}

export default FaqCuponesComo;
