/*
 * Shows the shared plot chooser under this route's name, the same name the two service screens
 * give `WithPlot` as `start`; it keeps no state itself.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { MainStackParamList } from '../../services/navigation/types';
import { PlotChooser } from '../chooser/PlotChooser';

type Props = NativeStackScreenProps<MainStackParamList, 'ListaLotesServiciosScreen'>;

/** "Solicitud de servicios": the plot whose service requests to open. */
export function ListaLotesServiciosScreen({ navigation }: Props) {
  return <PlotChooser chooser="ListaLotesServiciosScreen" navigation={navigation} />;
}

export default ListaLotesServiciosScreen;
