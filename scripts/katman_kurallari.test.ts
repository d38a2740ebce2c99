// The layer rules are part of the lint config; a wrong-way import must fail `npm run lint`.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * Repository root, one level above this folder. It is both where ESLint is found and the directory
 * it runs in, so the relative paths in the cases below resolve from here.
 */
const _KOK = join(__dirname, '..');

/** Lints `kod` as if it were the file at `yol`; returns the rule ids ESLint reported. */
function _kurallar(yol: string, kod: string): string[] {
  // The snippet goes in on stdin, so nothing is written to disk and the file at `yol` need not
  // exist. The path still matters: ESLint picks the config blocks for it by that name, which is
  // how one import can be refused in one folder and allowed in another.
  const sonuc = spawnSync(
    process.execPath,
    [join(_KOK, 'node_modules', 'eslint', 'bin', 'eslint.js'), '--stdin', '--stdin-filename', yol, '--format', 'json'],
    { cwd: _KOK, input: kod, encoding: 'utf8' },
  );
  // The exit status is not checked, because ESLint exits non-zero whenever it reports an error,
  // which is what the refused cases expect. If it dies without printing JSON, the parse throws and
  // the case fails instead of passing with an empty list.
  const rapor = JSON.parse(sonuc.stdout) as { messages: { ruleId: string | null }[] }[];
  // A message that belongs to no rule, such as a syntax error, has a null ruleId. The fixed word
  // keeps the result a list of strings and never equals a rule id, so a refused case whose snippet
  // does not parse fails.
  return rapor.flatMap((r) => r.messages.map((m) => m.ruleId ?? 'ayrıştırma'));
}

/**
 * Compared as a whole string with each reported id. A plugin's variant of the rule under a
 * prefixed id would not match.
 */
const _YASAK = 'no-restricted-imports';

describe('layer rules', () => {
  // Each row is a title, the path that decides the layer, and the import tried from there.
  it.each([
    [
      'a service importing a screen',
      'src/servisler/ornek.ts',
      "import { HaritaEkrani } from '../ekranlar/harita/harita_ekrani';",
    ],
    ['a service importing React', 'src/servisler/ornek.ts', "import { useState } from 'react';"],
    ['a screen taking every icon set', 'src/ekranlar/ornek.tsx', "import { MaterialIcons } from '@expo/vector-icons';"],
    ['start-up taking all of date-fns', 'src/surec/ornek.ts', "import { format } from 'date-fns';"],
    ['a service importing an Expo module', 'src/servisler/ornek.ts', "import * as Location from 'expo-location';"],
    ['a service importing an adapter', 'src/servisler/ornek.ts', "import { platformKur } from '../platform';"],
    ['a record importing the client', 'src/modeller/ornek.ts', "import { ApiIstemci } from '../api/api_istemci';"],
    [
      'an adapter importing a service',
      'src/platform/ornek.native.ts',
      "import { KonumServisi } from '../servisler/konum_servisi';",
    ],
    [
      'a shared piece importing a screen',
      'src/bilesenler/ornek.tsx',
      "import { GecmisEkrani } from '../ekranlar/gecmis/gecmis_ekrani';",
    ],
    [
      'the map engine importing a screen',
      'src/harita/ornek.tsx',
      "import { HaritaDenetcisi } from '../ekranlar/harita/harita_denetcisi';",
    ],
    [
      'a shared piece importing the map engine',
      'src/bilesenler/ornek.tsx',
      "import { Kamera } from '../harita/kamera';",
    ],
    [
      'the session importing a service',
      'src/durum/ornek.ts',
      "import { KonumServisi } from '../servisler/konum_servisi';",
    ],
    [
      'a screen importing start-up',
      'src/ekranlar/harita/ornek.tsx',
      "import { baslangicSirasi } from '../../surec/baslangic';",
    ],
  ])('refuses %s', (_ad, yol, kod) => {
    // The added export gives the snippet some code besides the import. Other rules may report too;
    // one hit of this rule is enough.
    expect(_kurallar(yol, `${kod}\nexport const x = 1;\n`)).toContain(_YASAK);
  });

  // The other side of the boundary, so that a pattern made too broad fails here. For example,
  // '../platform' is refused from src/servisler but allowed from src/surec, and a service may
  // still import '../platform/portlar'.
  it.each([
    ['a service using a port', 'src/servisler/ornek.ts', "import type { GuvenliDepo } from '../platform/portlar';"],
    [
      'a service using the session base',
      'src/servisler/ornek.ts',
      "import { Dinlenebilir } from '../durum/dinlenebilir';",
    ],
    [
      'a screen using a service',
      'src/ekranlar/ornek.tsx',
      "import { KonumServisi } from '../servisler/konum_servisi';",
    ],
    ['a screen using the map engine', 'src/ekranlar/harita/ornek.tsx', "import { Kamera } from '../../harita/kamera';"],
    [
      'the map engine using a shared piece',
      'src/harita/ornek.tsx',
      "import { useRenkler } from '../bilesenler/temali';",
    ],
    ['start-up using the adapters', 'src/surec/ornek.ts', "import { platformKur } from '../platform';"],
    [
      'a screen taking one icon set',
      'src/ekranlar/ornek.tsx',
      "import MaterialIcons from '@expo/vector-icons/MaterialIcons';",
    ],
    [
      'a test wiring across layers',
      'src/platform/ornek.test.ts',
      "import { KonumServisi } from '../servisler/konum_servisi';",
    ],
  ])('allows %s', (_ad, yol, kod) => {
    // Only this rule has to stay silent; reports from other rules do not fail the case.
    expect(_kurallar(yol, `${kod}\nexport const x = 1;\n`)).not.toContain(_YASAK);
  });
});

// Here the imported name decides, not just the module: from react-native-paper, Chip is refused in
// a screen while FAB and Text pass.
describe('the toolkit pieces the shared pieces wrap', () => {
  // One forbidden name refuses the whole import, as with TouchableRipple beside BottomNavigation,
  // and renaming it with `as` does not help. Chip is refused even in src/bilesenler, where
  // TouchableRipple and useTheme are allowed.
  it.each([
    [
      'a screen taking the toolkit’s chip',
      'src/ekranlar/harita/ornek.tsx',
      "import { Chip } from 'react-native-paper';",
    ],
    [
      'a screen taking its ripple beside allowed pieces',
      'src/ekranlar/kabuk/ornek.tsx',
      "import { BottomNavigation, TouchableRipple } from 'react-native-paper';",
    ],
    ['a screen asking for the theme', 'src/ekranlar/giris/ornek.tsx', "import { useTheme } from 'react-native-paper';"],
    ['a renamed import', 'src/ekranlar/ornek.tsx', "import { useTheme as temaAl } from 'react-native-paper';"],
    ['the map engine', 'src/harita/ornek.tsx', "import { TouchableRipple } from 'react-native-paper';"],
    ['start-up', 'src/surec/ornek.tsx', "import { useTheme } from 'react-native-paper';"],
    [
      'the toolkit’s chip among the shared pieces',
      'src/bilesenler/ornek.tsx',
      "import { Chip } from 'react-native-paper';",
    ],
  ])('refuses %s', (_ad, yol, kod) => {
    expect(_kurallar(yol, `${kod}\nexport const x = 1;\n`)).toContain(_YASAK);
  });

  // The exceptions hang on the path: the same Chip import that is refused in ornek.tsx passes in
  // ornek.test.tsx.
  it.each([
    [
      'the shared pieces wrapping them',
      'src/bilesenler/ornek.tsx',
      "import { TouchableRipple, useTheme } from 'react-native-paper';",
    ],
    [
      'a shared piece’s test comparing with the toolkit’s chip',
      'src/bilesenler/ornek.test.tsx',
      "import { Chip } from 'react-native-paper';",
    ],
    [
      'the layer framework among the shared pieces',
      'src/bilesenler/katmanlar/ornek.tsx',
      "import { useTheme } from 'react-native-paper';",
    ],
    [
      'a screen taking other toolkit pieces',
      'src/ekranlar/ornek.tsx',
      "import { FAB, Text } from 'react-native-paper';",
    ],
    ['start-up handing the theme down', 'src/surec/ornek.tsx', "import { PaperProvider } from 'react-native-paper';"],
    ['a screen test', 'src/ekranlar/harita/ornek.test.tsx', "import { Chip } from 'react-native-paper';"],
  ])('allows %s', (_ad, yol, kod) => {
    expect(_kurallar(yol, `${kod}\nexport const x = 1;\n`)).not.toContain(_YASAK);
  });
});
