/** A run that gave no number of milliseconds (NaN, Infinity): the case it belongs to fails. */
export class MeasuredNothing extends Error {}

/** `value` when it is a measure; otherwise throws MeasuredNothing naming `what` and the value. */
export function measured(value: number, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new MeasuredNothing(`${what} measured nothing (${value})`);
  }
  return value;
}

/** The median of `values`, each a measure; a run that measured nothing never enters it. */
export function median(values: number[], what = 'a run'): number {
  if (values.length === 0) throw new MeasuredNothing(`${what}: no run measured`);
  values.forEach((value, i) => {
    measured(value, `${what}, run ${i + 1} of ${values.length},`);
  });
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}
