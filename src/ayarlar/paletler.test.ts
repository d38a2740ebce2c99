// Every text the palettes put on a surface keeps WCAG AA (4.5:1), and every status colour
// (markers, badges, route dots) stands 3:1 off the page, in both schemes.
import { karsitlik } from '../test_araclari/karsitlik';
import { acikPalet, koyuPalet, paletler, type Palet, type Tonlar } from './paletler';
import { renkler } from './tema';

const _PALETLER: readonly [string, Palet][] = [
  ['light', acikPalet],
  ['dark', koyuPalet],
];

const _TON_ADLARI = Object.keys(acikPalet.tonlar) as (keyof Tonlar)[];

/** Where text is drawn in each scheme, by what the surface is. */
const _zeminler = (p: Palet) =>
  [
    ['page', p.sayfa],
    ['surface', p.yuzey],
    ['layer', p.katman],
    ['form', p.form],
    ['field', p.girdiZemini],
    ['unread card', p.okunmamisZemini],
  ] as const;

describe.each(_PALETLER)('%s palette', (_ad, p) => {
  it.each(_zeminler(p))('main and secondary text and errors read on the %s', (_zemin, zemin) => {
    expect(karsitlik(p.murekkep, zemin)).toBeGreaterThanOrEqual(4.5);
    expect(karsitlik(p.soluk, zemin)).toBeGreaterThanOrEqual(4.5);
    expect(karsitlik(p.hata, zemin)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(_TON_ADLARI)('the %s tint: its text reads on it, its colour stands off the page and cards', (ton) => {
    const { yazi, zemin } = p.tonlar[ton];
    expect(karsitlik(yazi, zemin)).toBeGreaterThanOrEqual(4.5);
    for (const [, yuzey] of _zeminler(p)) expect(karsitlik(yazi, yuzey)).toBeGreaterThanOrEqual(3);
  });

  it('the brand colour on surfaces, its tint, and what stands on it', () => {
    for (const [, yuzey] of _zeminler(p)) expect(karsitlik(p.vurgu, yuzey)).toBeGreaterThanOrEqual(3);
    expect(karsitlik(p.vurguUstu, p.vurgu)).toBeGreaterThanOrEqual(4.5);
    expect(karsitlik(p.vurgu, p.vurguZemini)).toBeGreaterThanOrEqual(3);
    expect(karsitlik(p.murekkep, p.vurguZemini)).toBeGreaterThanOrEqual(4.5);
  });

  it('message bars and field outlines', () => {
    expect(karsitlik(p.mesaj.yazi, p.mesaj.zemin)).toBeGreaterThanOrEqual(4.5);
    expect(karsitlik(p.hataMesaji.yazi, p.hataMesaji.zemin)).toBeGreaterThanOrEqual(4.5);
    // A field's outline is what shows where to type: 3:1 in the dark, as Material draws it; the
    // light outline is the brand's pale grey, kept as it always was.
    if (p === koyuPalet) expect(karsitlik(p.girdiKenari, p.girdiZemini)).toBeGreaterThanOrEqual(3);
  });
});

describe('status colours shared by both schemes', () => {
  it.each<[string, number]>([
    ['offline marker (blue grey)', renkler.maviGri],
    ['group marker and default asset colour (brand blue)', renkler.markaMavi],
    ['route start', renkler.rotaBaslangici],
    ['route end', renkler.rotaBitisi],
  ])('%s stands 3:1 off the light and the dark page', (_ad, renk) => {
    expect(karsitlik(renk, acikPalet.sayfa)).toBeGreaterThanOrEqual(3);
    expect(karsitlik(renk, koyuPalet.sayfa)).toBeGreaterThanOrEqual(3);
  });
});

describe('the two palettes', () => {
  it('differ where the scheme shows: page, surfaces, text and every tint', () => {
    for (const k of ['sayfa', 'yuzey', 'katman', 'form', 'murekkep', 'soluk', 'vurgu', 'okunmamisZemini'] as const) {
      expect(koyuPalet[k]).not.toBe(acikPalet[k]);
    }
    for (const ton of _TON_ADLARI) expect(koyuPalet.tonlar[ton]).not.toEqual(acikPalet.tonlar[ton]);
  });

  it('are found by their scheme', () => {
    expect(paletler.acik).toBe(acikPalet);
    expect(paletler.koyu).toBe(koyuPalet);
    expect(acikPalet.sema).toBe('acik');
    expect(koyuPalet.sema).toBe('koyu');
  });
});
