// Generated pictures of the picture news: an SVG banner with the headline.

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function newsSvg(title: string, seed: number): string {
  const hue = (seed * 67) % 360;
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="hsl(${hue},60%,45%)"/>
      <stop offset="1" stop-color="hsl(${(hue + 40) % 360},55%,30%)"/>
    </linearGradient>
  </defs>
  <rect width="750" height="360" fill="url(#g)"/>
  <circle cx="620" cy="90" r="120" fill="#ffffff" fill-opacity="0.08"/>
  <path d="M0 300 C 180 240, 360 340, 750 270 L 750 360 L 0 360 Z" fill="#ffffff" fill-opacity="0.12"/>
  <text x="40" y="190" font-family="sans-serif" font-size="30" fill="#ffffff">${escapeXml(title)}</text>
</svg>`;
}
