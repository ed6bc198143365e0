import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { MainStackParamList } from '../../services/navigation/types';
import { PlotChooser } from '../chooser/PlotChooser';

type Props = NativeStackScreenProps<MainStackParamList, 'List'>;

/** "Impuestos inmobiliarios": the plot whose property-tax proofs to open. */
export function List({ navigation }: Props) {
  return <PlotChooser chooser="List" navigation={navigation} />;
}

export default List;
