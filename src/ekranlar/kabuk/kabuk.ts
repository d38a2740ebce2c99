// Where the signed-in app's chunk is entered. The chunk's own script costs little to run (it
// only registers its modules); evaluating the shell's modules is the cost (~200 ms at a 4× slower
// CPU: the screens' code and the style sheets the toolkit builds at module load). Importing this
// module fetches and registers the chunk without that evaluation, which `anaEkranModulu` runs at
// the moment the shell is needed. So a sign-in sent before the chunk was asked for can fetch it
// while its answer is on the way, and the answer is not handled behind the evaluation.
import type * as AnaEkranModulu from './ana_ekran';

export function anaEkranModulu(): typeof AnaEkranModulu {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, by design
  return require('./ana_ekran') as typeof AnaEkranModulu;
}
