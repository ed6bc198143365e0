// The sellers' photos of the web site: a portrait drawn per seller, with the initials of the name.

const GROUNDS = ['#F4E4DC', '#E3EDF7', '#E8F3DD', '#F6EBD1', '#EDE3F3'];
const SHIRTS = ['#e55216', '#006793', '#4f7d18', '#9c2f06', '#1F2043'];
const SKINS = ['#D9A58C', '#C68B6E', '#E8BFA4', '#B47A5D'];

const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

export function sellerPortrait(seller: { ID?: unknown; NOMDESC?: unknown }): string {
  const id = Number(seller.ID) || 0;
  const name = String(seller.NOMDESC ?? '');
  const initials = name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join('');
  const pick = <T>(list: T[]) => list[id % list.length]!;
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="280" height="300" viewBox="0 0 140 150">
<title>${escapeXml(name)}</title>
<rect width="140" height="150" fill="${pick(GROUNDS)}"/>
<circle cx="70" cy="60" r="27" fill="${pick(SKINS)}"/>
<path d="M45 52c2-18 14-26 25-26s23 8 25 26c-6-9-15-12-25-12s-19 3-25 12z" fill="#3b2a20"/>
<path d="M18 150c4-34 24-50 52-50s48 16 52 50z" fill="${pick(SHIRTS)}"/>
<text x="70" y="138" text-anchor="middle" font-family="Arial, sans-serif" font-size="18" font-weight="700" fill="#fff">${escapeXml(initials)}</text>
</svg>`;
}
