import axios from 'axios';
import { config } from '../../services/config';

/** Whether the client has a scheduled-plot plan; fails with the request or an answer without a plan list. */
export async function tienePlan(token: string): Promise<boolean> {
  const answer = await axios.get(`${config.api.loteProgramadoUrl}/account/sales`, {
    params: { perPage: 1 },
    headers: { Authorization: `Bearer ${token}` },
  });
  const plans = answer.data?.data;
  if (!Array.isArray(plans)) throw new Error('Respuesta sin lista de planes');
  return plans.length > 0;
}
