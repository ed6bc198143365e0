import { FiltrosForm, type FiltrosParams } from './FiltrosForm';

type Props = { navigation: { goBack: () => void }; route?: { params?: FiltrosParams } };

/** Price range and department for the subdivision search. */
export function Filtros({ navigation, route }: Props) {
  return <FiltrosForm navigation={navigation} params={route?.params} withDepartment />;
}

/** Price range for the subdivision map. */
export function FiltrosLotes({ navigation, route }: Props) {
  return <FiltrosForm navigation={navigation} params={route?.params} withDepartment={false} />;
}
