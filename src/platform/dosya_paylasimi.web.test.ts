/*
 * Checks the browser download step by step, with a fake document and fake object URLs that write
 * each action into one list, so the order can be compared. Fake timers hold back the release of
 * the address until the test lets it run.
 */
import { TarayiciDosyaPaylasici } from './dosya_paylasimi.web';

interface _Baglanti {
  href: string;
  download: string;
  style: { display: string };
  click: () => void;
  remove: () => void;
}

describe('TarayiciDosyaPaylasici', () => {
  // These globals are replaced by plain assignment, so afterEach has to put them back itself.
  const onceki = { document: globalThis.document, create: URL.createObjectURL, revoke: URL.revokeObjectURL };
  afterEach(() => {
    Object.assign(globalThis, { document: onceki.document });
    URL.createObjectURL = onceki.create;
    URL.revokeObjectURL = onceki.revoke;
    jest.useRealTimers();
  });

  it('downloads the text under its name through a clicked link, then lets the address go', async () => {
    jest.useFakeTimers();
    const olaylar: string[] = [];
    const bloblar: Blob[] = [];
    let baglanti: _Baglanti | null = null;
    Object.assign(globalThis, {
      document: {
        createElement: (ad: string) => {
          expect(ad).toBe('a');
          baglanti = {
            href: '',
            download: '',
            style: { display: '' },
            // Reads name and address at the moment of the click, which shows that both were set
            // before it.
            click: () => olaylar.push(`tıklandı ${baglanti?.download} ${baglanti?.href}`),
            remove: () => olaylar.push('kaldırıldı'),
          };
          return baglanti;
        },
        body: { appendChild: () => olaylar.push('eklendi') },
      },
    });
    URL.createObjectURL = (b: Blob) => {
      bloblar.push(b);
      return 'blob:1';
    };
    URL.revokeObjectURL = (a: string) => void olaylar.push(`bırakıldı ${a}`);

    await new TarayiciDosyaPaylasici().paylas('rota.gpx', 'application/gpx+xml', '<gpx/>');
    // The address is not released yet: that waits in a zero-delay timer, which runs only with
    // runAllTimers below.
    expect(olaylar).toEqual(['eklendi', 'tıklandı rota.gpx blob:1', 'kaldırıldı']);
    jest.runAllTimers();
    expect(olaylar[3]).toBe('bırakıldı blob:1');
    expect(bloblar[0]!.type).toBe('application/gpx+xml');
    expect(await bloblar[0]!.text()).toBe('<gpx/>');
  });
});
