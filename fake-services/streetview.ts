// Street-level panoramas of the stand-in: one at the entrance of every subdivision that has street
// view, drawn as an equirectangular SVG picture (360° across, 180° down): sky, hills on the
// horizon, the ground with the access road, and facing north the entrance gate with the
// subdivision's name. Points farther than `REACH_M` from every such entrance have no panorama.
import { fractions } from './fractions.ts';

type Json = Record<string, any>;

export const PANORAMA_WIDTH = 4096;
export const PANORAMA_HEIGHT = 2048;
/** How far from an entrance its panorama is still found. */
export const REACH_M = 200;

const EARTH_RADIUS_M = 6_371_008.8;

/** Great-circle distance in metres. */
export function metresBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The subdivision with street view whose entrance is nearest to the point, within reach; else null. */
export function panoramaAt(lat: number, lng: number): Json | null {
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return null;
  let best: { fraction: Json; distance: number } | null = null;
  for (const fraction of fractions().values()) {
    if (!fraction.has_streetview || !fraction.entrance) continue;
    const entrance = { lat: Number(fraction.entrance.latitude), lng: Number(fraction.entrance.longitude) };
    if (!Number.isFinite(entrance.lat) || !Number.isFinite(entrance.lng)) continue;
    const distance = metresBetween({ lat, lng }, entrance);
    if (distance <= REACH_M && (!best || distance < best.distance)) best = { fraction, distance };
  }
  return best?.fraction ?? null;
}

const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] as string,
  );

/** A number sequence that repeats with the picture's width, so the seam at 180° does not show. */
function hillLine(seed: number, base: number, amplitude: number): string {
  const W = PANORAMA_WIDTH;
  const points: string[] = [];
  for (let x = 0; x <= W; x += 32) {
    const t = (x / W) * Math.PI * 2;
    const y =
      base -
      amplitude *
        (0.55 * Math.sin(3 * t + seed) +
          0.3 * Math.sin(7 * t + seed * 2.1) +
          0.15 * Math.sin(13 * t + seed * 3.7));
    points.push(`${x},${y.toFixed(1)}`);
  }
  return `M0,${PANORAMA_HEIGHT} L${points.join(' L')} L${W},${PANORAMA_HEIGHT} Z`;
}

/** Trees along the horizon, at fixed headings (degrees from north, clockwise). */
function trees(headings: number[], horizon: number): string {
  return headings
    .map((heading, i) => {
      const x = ((heading + 180) / 360) * PANORAMA_WIDTH;
      const size = 40 + ((i * 37) % 50);
      return (
        `<rect x="${(x - 6).toFixed(1)}" y="${horizon - size * 0.6}" width="12" height="${size * 0.8}" fill="#6b4a2b"/>` +
        `<circle cx="${x.toFixed(1)}" cy="${horizon - size}" r="${size * 0.6}" fill="#3f7a35"/>` +
        `<circle cx="${(x - size * 0.35).toFixed(1)}" cy="${horizon - size * 0.8}" r="${size * 0.45}" fill="#4c8c3f"/>`
      );
    })
    .join('');
}

/** The panorama at a subdivision's entrance, as an SVG document. */
export function panoramaSvg(fraction: Json): string {
  const W = PANORAMA_WIDTH;
  const H = PANORAMA_HEIGHT;
  const horizon = H / 2;
  const cx = W / 2; // north, where the gate stands
  const title = String(fraction.name ?? `Fracción ${fraction.id}`).toUpperCase();
  const name = escapeXml(title);
  // a long name is pressed to fit the sign
  const fit = title.length * 24 > 580 ? ' textLength="580" lengthAdjust="spacingAndGlyphs"' : '';
  const number = escapeXml(`FRACCIÓN ${fraction.id}`);
  const seed = Number(fraction.id) || 1;
  const gateW = 760;
  const gateTop = horizon - 330;
  const pillar = (x: number) =>
    `<rect x="${x}" y="${gateTop + 40}" width="70" height="${horizon - gateTop + 30}" fill="#d8cfc0" stroke="#8c7f6c" stroke-width="4"/>` +
    `<rect x="${x - 10}" y="${gateTop + 20}" width="90" height="30" fill="#b9ad99"/>`;
  const bars = Array.from({ length: 13 }, (_, i) => {
    const x = cx - gateW / 2 + 90 + i * ((gateW - 180) / 12);
    return `<rect x="${x.toFixed(1)}" y="${gateTop + 170}" width="6" height="${horizon - gateTop - 150}" fill="#3a3a3a"/>`;
  }).join('');
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="#2f6fb3"/><stop offset="0.75" stop-color="#8fc3ec"/><stop offset="1" stop-color="#d7ecf8"/>
</linearGradient>
<linearGradient id="ground" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="#8db255"/><stop offset="1" stop-color="#5a7f2e"/>
</linearGradient>
</defs>
<rect width="${W}" height="${horizon}" fill="url(#sky)"/>
<circle cx="${W * 0.8}" cy="${horizon - 620}" r="70" fill="#fff3b0"/>
<g fill="#ffffff" opacity="0.85">
<ellipse cx="${W * 0.12}" cy="${horizon - 520}" rx="180" ry="40"/><ellipse cx="${W * 0.15}" cy="${horizon - 550}" rx="110" ry="45"/>
<ellipse cx="${W * 0.42}" cy="${horizon - 700}" rx="220" ry="50"/><ellipse cx="${W * 0.66}" cy="${horizon - 480}" rx="160" ry="35"/>
</g>
<path d="${hillLine(seed, horizon - 40, 60)}" fill="#7c9fb0"/>
<path d="${hillLine(seed + 1.3, horizon, 28)}" fill="#6f9a48"/>
<rect y="${horizon}" width="${W}" height="${H - horizon}" fill="url(#ground)"/>
<path d="M${cx - 40},${horizon} L${cx + 40},${horizon} L${cx + 420},${H} L${cx - 420},${H} Z" fill="#b98a5e"/>
<path d="M0,${horizon} L60,${horizon} L420,${H} L0,${H} Z M${W},${horizon} L${W - 60},${horizon} L${W - 420},${H} L${W},${H} Z" fill="#b98a5e"/>
${trees([-150, -120, -95, -70, -40, -25, 25, 42, 70, 100, 128, 160], horizon + 10)}
<g>
${pillar(cx - gateW / 2)}${pillar(cx + gateW / 2 - 70)}
<rect x="${cx - gateW / 2 + 70}" y="${gateTop + 60}" width="${gateW - 140}" height="110" rx="8" fill="#e55216" stroke="#8a2f0a" stroke-width="5"/>
<text x="${cx}" y="${gateTop + 112}" font-family="DejaVu Sans, Arial, sans-serif" font-size="40" font-weight="bold" fill="#ffffff" text-anchor="middle"${fit}>${name}</text>
<text x="${cx}" y="${gateTop + 156}" font-family="DejaVu Sans, Arial, sans-serif" font-size="28" fill="#ffe2d2" text-anchor="middle">${number}</text>
${bars}
</g>
<text x="${cx}" y="${H - 120}" font-family="DejaVu Sans, Arial, sans-serif" font-size="60" fill="#ffffff" opacity="0.6" text-anchor="middle">N</text>
<text x="${W / 4}" y="${horizon + 200}" font-family="DejaVu Sans, Arial, sans-serif" font-size="60" fill="#ffffff" opacity="0.6" text-anchor="middle">O</text>
<text x="${(3 * W) / 4}" y="${horizon + 200}" font-family="DejaVu Sans, Arial, sans-serif" font-size="60" fill="#ffffff" opacity="0.6" text-anchor="middle">E</text>
</svg>`;
}
