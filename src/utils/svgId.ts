import { useId } from 'react';

/**
 * An SVG element id unique to one drawing. Stacked screens keep hidden copies of a picture in the
 * page, and a fixed id would make every copy refer to the first one's gradient or clip.
 */
export function useSvgId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^\w-]/g, '')}`;
}
