import { useEffect, useRef, useState } from 'react';
import { logError } from '../../../services/log';
import { AlertHelper } from '../../../utils/AlertHelper';
import { closeModal } from '../../../utils/components';
import { SERVER_ERROR } from '../../../utils/messages';
import { isMissingToken, loteProgramadoApi, PlanRequestError, TOKEN_ERROR } from '../../api';
import type { Plan, Plazo } from '../../records/types';

/** Terms by plan id. */
export type PlazosMap = Record<string, Plazo[]>;

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** What a failed plans or terms read shows: the reply's `mensaje`, else its `message`. */
export function mensajeOf(error: unknown, fallback = SERVER_ERROR): string {
  if (isMissingToken(error)) return TOKEN_ERROR;
  const reply = error instanceof PlanRequestError ? (error.reply as Record<string, unknown> | null) : null;
  return nonEmptyText(reply?.mensaje) ?? nonEmptyText(reply?.message) ?? fallback;
}

const warn = (message: string) => AlertHelper.show('error', 'Advertencia', message);

/**
 * The plans on offer, read once at mount, then the terms of all of them at once. The terms map is
 * set when every plan's request has ended, whatever its outcome: a plan whose read failed is only
 * left out, and the first failure is told. `loading` is true until then, or until the plans read
 * ends without plans.
 */
export function usePlanes({ onNoToken }: { onNoToken: () => void }) {
  const [planes, setPlanes] = useState<Plan[]>([]);
  const [plazos, setPlazos] = useState<PlazosMap | null>(null);
  const [loading, setLoading] = useState(true);
  const live = useRef(true);
  const noToken = useRef(onNoToken);
  noToken.current = onNoToken;

  useEffect(() => {
    live.current = true;
    loteProgramadoApi.planes().then(
      (list) => {
        if (!live.current) return;
        const offered = list.filter((plan) => plan && typeof plan === 'object' && plan.id != null);
        setPlanes(offered);
        if (offered.length === 0) closeModal(setLoading);
      },
      (error) => {
        if (!live.current) return;
        logError('LoteProgPlan.planes.error', error);
        closeModal(setLoading);
        if (isMissingToken(error)) noToken.current();
        else warn(mensajeOf(error));
      },
    );
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    if (planes.length === 0) return;
    (async () => {
      // the terms of every plan are asked together: one wait for the screen, not one per plan
      const answers = await Promise.allSettled(planes.map((plan) => loteProgramadoApi.plazos(plan.id)));
      if (!live.current) return;
      const map: PlazosMap = {};
      let failure: unknown = null;
      answers.forEach((answer, index) => {
        if (answer.status === 'fulfilled') {
          map[String(planes[index].id)] = answer.value.filter(
            (t) => t && typeof t === 'object' && t.id != null,
          );
          return;
        }
        logError('LoteProgPlan.plazos.error', answer.reason);
        failure ??= answer.reason;
      });
      // failures are told once, by the first plan's whose read failed
      if (failure !== null) {
        if (isMissingToken(failure)) noToken.current();
        else warn(mensajeOf(failure));
      }
      setPlazos(map);
      closeModal(setLoading);
    })();
  }, [planes]);

  return { planes, plazos, loading };
}
