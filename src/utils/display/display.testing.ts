// Test helpers for styles as jsdom computes them.

/** The computed style of an element. */
export const style = (el: Element) => window.getComputedStyle(el);

/** The CSS colour of a theme hex colour, as jsdom reports it. */
export function rgb(hex: string): string {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
  const n = Number.parseInt(full, 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
