import { useMemo } from 'react';
import { useRouteDraft } from '../../services/navigation/routeDraft';

export type DraftSetters<T> = { [K in keyof T]-?: (value: T[K]) => void };

/**
 * A form's answers as one draft of its route (`useRouteDraft`): the browser's forward brings the
 * screen back with them. Gives the answers, a setter per field and `clear` (both stable while the
 * screen lives), and whether the answers came back so.
 */
export function useDraftRecord<T extends object>(
  name: string,
  initial: T,
): [T, DraftSetters<T> & { clear: () => void }, boolean] {
  const [record, setRecord, restored] = useRouteDraft<T>(name, initial);
  const [first] = useMemo(() => [initial], []);
  const setters = useMemo(() => {
    const made = {} as DraftSetters<T>;
    for (const key of Object.keys(first) as (keyof T)[]) {
      made[key] = (value) => setRecord((current) => ({ ...current, [key]: value }));
    }
    return { ...made, clear: () => setRecord(first) };
  }, [first, setRecord]);
  return [record, setters, restored];
}
