/*
 * Reads the stored sellers once per mount, picks out the rows of one zone, shuffles them and gives
 * them to SellersPage, which draws a RenderVendedor card for each seller. The state stays null
 * until a good read; after a failed one it stays null too, so the page shows its header without
 * cards and the reason goes to the log.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { logError } from '../../services/log';
import type { MainStackParamList } from '../../services/navigation/types';
import { STARTUP_KEYS } from '../../services/startup/keys';
import { readStartupEntry } from '../../services/startupCache';
import { RenderVendedor } from './RenderVendedor';
import { SellersPage } from './SellersPage';
import { leerVendedores, READ_ERROR, shuffle, type Vendedor, zonaDe } from './vendedores';

type Props = NativeStackScreenProps<MainStackParamList, 'ListaVendedores'>;

/** The active sellers of one zone, stored at start-up; the rows in a new order at each opening, the last kept last. */
export function ListaVendedores({ navigation, route }: Props) {
  // Taken from the route on the first render only, so later params neither read the entry again
  // nor move the rows on screen.
  const [zona] = useState(() => zonaDe(route.params as { zona?: unknown } | undefined));
  const [vendedores, setVendedores] = useState<Vendedor[][] | null>(null);

  useEffect(() => {
    let alive = true;
    readStartupEntry(STARTUP_KEYS.vendedores)
      .then((raw) => {
        const read = leerVendedores(raw, zona);
        if (!read.ok) {
          logError(
            READ_ERROR,
            read.reason === 'missing' ? 'sin vendedores para la zona' : 'vendedores no legibles',
          );
          return;
        }
        // Shuffled here and not while rendering, so a redraw keeps the order the user is looking
        // at.
        if (alive) setVendedores(shuffle(read.rows));
      })
      .catch((error) => logError(READ_ERROR, error));
    return () => {
      alive = false;
    };
  }, [zona]);

  return (
    <SellersPage
      navigation={navigation}
      title="Vendedores"
      rows={vendedores}
      rowKey={(row, index) => `${index}-${row.map((v) => v.NOMDESC).join('|')}`}
      testID="lista-vendedores"
      renderCard={(vendedor, index) => <RenderVendedor key={index} vendedor={vendedor} />}
    />
  );
}

export default ListaVendedores;
