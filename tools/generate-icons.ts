// Paints morvel's app icon and its Android adaptive-icon foreground into its pictures folder;
// the instance build makes the packaged icons and the favicon from them.
// Run by hand: npx tsx tools/generate-icons.ts
import path from 'node:path';
import sharp from 'sharp';

const out = path.resolve(__dirname, '..', 'instances', 'morvel', 'pictures');

// A picture frame with mountains and a sun over the app's blue-to-magenta gradient.
function glyph(scale: number, offset: number): string {
  const s = (v: number) => (v * scale + offset).toFixed(1);
  return `
    <g>
      <rect x="${s(280)}" y="${s(300)}" width="${(464 * scale).toFixed(1)}" height="${(424 * scale).toFixed(1)}"
        rx="${(56 * scale).toFixed(1)}" fill="none" stroke="#ffffff" stroke-width="${(44 * scale).toFixed(1)}"/>
      <circle cx="${s(630)}" cy="${s(420)}" r="${(48 * scale).toFixed(1)}" fill="#ffd27a"/>
      <path d="M ${s(302)} ${s(690)} L ${s(440)} ${s(500)} L ${s(540)} ${s(620)} L ${s(600)} ${s(560)} L ${s(722)} ${s(690)} Z"
        fill="#ffffff"/>
    </g>`;
}

const gradient = `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#3250B9"/>
      <stop offset="0.6" stop-color="#6a2fa0"/>
      <stop offset="1" stop-color="#C2185B"/>
    </linearGradient>
  </defs>`;

const icon = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024">${gradient}
  <rect width="1024" height="1024" fill="url(#bg)"/>${glyph(1, 0)}</svg>`;

// The adaptive foreground keeps its glyph inside the central safe zone (66% of the canvas).
const foreground = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024">
  ${glyph(0.72, 143)}</svg>`;

async function main() {
  await sharp(Buffer.from(icon))
    .png({ compressionLevel: 9 })
    .toFile(path.join(out, 'app-icon.png'));
  await sharp(Buffer.from(foreground))
    .png({ compressionLevel: 9 })
    .toFile(path.join(out, 'app-icon-foreground.png'));
}

void main();
