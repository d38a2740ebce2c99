/*
 * Runs the browser's sharing adapter under Node-style globals replaced per test: a fake navigator
 * with or without a share menu and clipboard, and a fake window that records what is opened. The
 * tests follow the fallback order from menu to clipboard to error, and check that a closed menu
 * ends the attempt.
 */
import { TarayiciKonumPaylasici } from './konum_paylasimi.web';

/**
 * Kept as descriptors, not values, so a global defined through a getter is put back as one.
 */
const _asilNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const _asilWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');

/**
 * Without `share` the adapter skips the menu; the clipboard exists unless `pano` is false. The
 * returned array fills as the adapter writes, so read it after paylas settles.
 */
function tarayici(ozellik: { share?: (v: ShareData) => Promise<void>; pano?: boolean }) {
  const panoya: string[] = [];
  const nav: Record<string, unknown> = {};
  if (ozellik.share) nav.share = ozellik.share;
  if (ozellik.pano !== false) nav.clipboard = { writeText: async (m: string) => void panoya.push(m) };
  // Must stay configurable, or the next test's defineProperty and the restore in afterEach would
  // throw.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  return panoya;
}

afterEach(() => {
  if (_asilNavigator) Object.defineProperty(globalThis, 'navigator', _asilNavigator);
  if (_asilWindow) Object.defineProperty(globalThis, 'window', _asilWindow);
});

/**
 * The adapter tells refusals apart by the exception's name, which is DOMException's second
 * argument.
 */
const _hata = (ad: string) => new DOMException('x', ad);

describe('TarayiciKonumPaylasici.paylas', () => {
  it("hands the text to the browser's share menu where there is one", async () => {
    const paylasilan: ShareData[] = [];
    const panoya = tarayici({ share: async (v) => void paylasilan.push(v) });
    await expect(new TarayiciKonumPaylasici().paylas('metin', 'https://x')).resolves.toBe('paylasildi');
    expect(paylasilan).toEqual([{ title: 'Konum', text: 'metin' }]);
    expect(panoya).toEqual([]);
  });

  it('a menu the user closed is given up, not copied', async () => {
    const panoya = tarayici({ share: () => Promise.reject(_hata('AbortError')) });
    await expect(new TarayiciKonumPaylasici().paylas('metin', 'https://x')).resolves.toBe('vazgecildi');
    expect(panoya).toEqual([]);
  });

  // Both rows end at the clipboard, which receives the link and not the text.
  it.each([
    ['no share menu', undefined],
    ['a share the page may not make', () => Promise.reject(_hata('NotAllowedError'))],
  ])('%s: the link goes to the clipboard', async (_ad, share) => {
    const panoya = tarayici({ share });
    await expect(new TarayiciKonumPaylasici().paylas('metin', 'https://x')).resolves.toBe('kopyalandi');
    expect(panoya).toEqual(['https://x']);
  });

  it('neither a menu nor a clipboard is a failure, not a success', async () => {
    tarayici({ pano: false });
    await expect(new TarayiciKonumPaylasici().paylas('metin', 'https://x')).rejects.toThrow('Pano');
  });
});

describe('TarayiciKonumPaylasici.yolTarifi', () => {
  it('opens directions in a new tab without access back to the app', async () => {
    const acilanlar: unknown[][] = [];
    Object.defineProperty(globalThis, 'window', {
      value: { open: (...a: unknown[]) => void acilanlar.push(a) },
      configurable: true,
    });
    await expect(new TarayiciKonumPaylasici().yolTarifi({ enlem: 41, boylam: 29.5 })).resolves.toBe(true);
    expect(acilanlar).toEqual([
      ['https://www.openstreetmap.org/directions?to=41.000000,29.500000', '_blank', 'noopener,noreferrer'],
    ]);
  });
});
