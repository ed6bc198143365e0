import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { MainStackParamList } from '../../services/navigation/types';
import { PlotChooser } from '../chooser/PlotChooser';

type Props = NativeStackScreenProps<MainStackParamList, 'Facturas'>;

/** "Historial de facturación": the plot whose payment history to open. */
export function Facturas({ navigation }: Props) {
  return <PlotChooser chooser="Facturas" navigation={navigation} />;
}

export default Facturas;
