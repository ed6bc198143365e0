/** Empty means absent: null, undefined or "" (0 is an id: Asunción's department). */
export const isEmpty = (value: unknown): value is null | undefined | '' =>
  value === null || value === undefined || value === '';
