/*
 * Renders up to two notice boxes, a message and a cleaning schedule, under one button that shows
 * or hides both. Visibility is local state that starts hidden, so the notices are folded away each
 * time the component mounts. Both values come in untyped, and one shared test decides whether the
 * toggle appears and which boxes open under it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CalendarPicture, WarningIcon } from '../../../assets/lote/icons';
import { config } from '../../services/config';
import { Button } from '../../utils/components';
import { Imagen } from '../../utils/display';
import { Fonts, scale } from '../../utils/theme';

const TOGGLE = '#ad8349';
const BOX = '#fbe7ad';
const ICON = '#968d48';

export const CALENDAR_PICTURE = `${config.api.baseUrl3}/clientes/assets/img/calendar.png`;

/**
 * Blank text counts as nothing, while any number counts, 0 included. As a type guard it also
 * narrows the untyped value to text or number.
 */
const filled = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';

export interface AvisosProps {
  /** A notice from the developer about the plot. */
  mensaje?: unknown;
  /** The plot's cleaning schedule. */
  cronograma?: unknown;
}

/** The plot's notices behind a toggle; nothing when it has none. */
export function Avisos({ mensaje, cronograma }: AvisosProps) {
  const [visible, setVisible] = useState(false);
  // The toggle needs only one of the two; each box below tests its own value again, so a plot with
  // just a message never opens an empty schedule box. This return must come after `useState` to
  // keep the order of hooks the same on every render.
  if (!filled(mensaje) && !filled(cronograma)) return null;
  return (
    <View testID="avisos">
      <Button
        text={visible ? 'Ocultar mensajes' : 'Mostrar mensajes'}
        onPress={() => setVisible((shown) => !shown)}
        testID="avisos-toggle"
        styleContainer={styles.toggle}
      />
      {visible && filled(mensaje) ? (
        <View style={styles.box} testID="aviso-mensaje">
          <View style={styles.picture}>
            <WarningIcon size={28} color={ICON} />
          </View>
          <Text style={styles.text}>{String(mensaje)}</Text>
        </View>
      ) : null}
      {visible && filled(cronograma) ? (
        <View style={styles.box} testID="aviso-cronograma">
          <View style={styles.picture}>
            <Imagen
              imageUrl={CALENDAR_PICTURE}
              defaultImage={<CalendarPicture size={40} />}
              imageStyle={styles.calendar}
              testID="calendar"
            />
          </View>
          <Text style={styles.text}>{`Cronograma de limpieza: ${cronograma}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

export default Avisos;

const styles = StyleSheet.create({
  toggle: { backgroundColor: TOGGLE, marginTop: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BOX,
    borderRadius: 6,
    padding: 10,
    marginTop: 10,
  },
  picture: { flex: 1, alignItems: 'center' },
  calendar: { width: 40, height: 40 },
  text: { flex: 5, fontFamily: Fonts.normal, fontSize: scale(13), color: '#1A1818' },
});
