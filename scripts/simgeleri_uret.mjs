#!/usr/bin/env node
// Rasterises the brand mark's drawings in assets/marka/ into the PNG files the build reads
// (app.config.ts: the launcher icon's layers and the splash image). The PNG files are kept in
// the repository, so a build needs none of this; run it after changing a drawing.
// Needs rsvg-convert (Debian: apt-get install librsvg2-bin).
//   node scripts/simgeleri_uret.mjs
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const KOK = join(dirname(fileURLToPath(import.meta.url)), '..');
const MARKA = join(KOK, 'assets', 'marka');

// Drawing → PNG and its edge in pixels. Adaptive-icon layers at 1024 px (the build scales them
// down per density); the splash image at 512 px, drawn at 64 dp.
const CIKTILAR = [
  ['isaret.svg', 'ikon_on_plan.png', 1024],
  ['zemin.svg', 'ikon_zemini.png', 1024],
  ['acilis.svg', 'acilis_isareti.png', 512],
];

for (const [svg, png, kenar] of CIKTILAR) {
  const s = spawnSync(
    'rsvg-convert',
    ['-w', String(kenar), '-h', String(kenar), '-o', join(MARKA, png), join(MARKA, svg)],
    { stdio: 'inherit' },
  );
  if (s.error || s.status !== 0) {
    console.error(`rsvg-convert ${svg} başarısız / failed (apt-get install librsvg2-bin)`);
    process.exit(1);
  }
  console.log(`${png} (${kenar}×${kenar})`);
}
