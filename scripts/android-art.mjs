// Draws the Android launcher icon and splash mark from one set of paths: the vector drawable the
// adaptive icon and the splash use, and the PNG icons of launchers older than Android 8.
// Needs ImageMagick's `convert`. Run after changing the mark: node scripts/android-art.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const BRAND = '#0194FF';
const WHITE = '#FFFFFF';
// On a 108 × 108 canvas, inside the 66-unit circle every launcher mask keeps.
const HOUSE = 'M54,30L80,52L74,52L74,78L34,78L34,52L28,52Z';
const CHIMNEY = 'M64,34L70,34L70,44L64,39Z';
const LETTER = 'M42,54L49,54L54,68L59,54L66,54L57,74L51,74Z';

const res = new URL('../android/app/src/main/res/', import.meta.url).pathname;

const vector = `<?xml version="1.0" encoding="utf-8"?>
<!-- Made by scripts/android-art.mjs: edit the paths there. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="108dp"
    android:height="108dp"
    android:viewportWidth="108"
    android:viewportHeight="108">
    <path android:fillColor="${WHITE}" android:pathData="${HOUSE}" />
    <path android:fillColor="${WHITE}" android:pathData="${CHIMNEY}" />
    <path android:fillColor="${BRAND}" android:pathData="${LETTER}" />
</vector>
`;
mkdirSync(join(res, 'drawable'), { recursive: true });
writeFileSync(join(res, 'drawable/ic_launcher_foreground.xml'), vector);

// A legacy icon shows the mark at 72/108 of the adaptive canvas, like the masked adaptive icon.
/** @param {boolean} round */
function legacySvg(round) {
  const shape = round
    ? `<circle cx="54" cy="54" r="50" fill="${BRAND}" stroke="none"/>`
    : `<rect x="6" y="6" width="96" height="96" rx="18" fill="${BRAND}" stroke="none"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 108 108" width="432" height="432">
  ${shape}
  <g transform="translate(54 54) scale(1.25) translate(-54 -54)">
    <path d="${HOUSE}${CHIMNEY}" fill="${WHITE}" stroke="none"/><path d="${LETTER}" fill="${BRAND}" stroke="none"/>
  </g>
</svg>`;
}

const densities = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
const work = mkdtempSync(join(tmpdir(), 'android-art-'));
try {
  for (const round of [false, true]) {
    const name = round ? 'ic_launcher_round' : 'ic_launcher';
    const svg = join(work, `${name}.svg`);
    writeFileSync(svg, legacySvg(round));
    for (const [density, size] of Object.entries(densities)) {
      execFileSync('convert', [
        '-background',
        'none',
        '-density',
        '288',
        svg,
        '-resize',
        `${size}x${size}`,
        '-strip',
        `PNG32:${join(res, `mipmap-${density}`, `${name}.png`)}`,
      ]);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
