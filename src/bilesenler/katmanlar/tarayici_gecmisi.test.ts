import { TarayiciGecmisi, type GecmisApi } from './tarayici_gecmisi';

/**
 * A browser history: a list of entries and the current one. `go` is answered later, like a
 * browser's traversal, by `adimlariBitir`, which delivers the popstate.
 */
class SahteGecmis implements GecmisApi {
  girdiler: unknown[] = [{ eski: 'durum' }];
  konum = 0;
  private _bekleyen: number[] = [];
  dinleyici: ((durum: unknown) => void) | null = null;

  get state(): unknown {
    return this.girdiler[this.konum];
  }
  pushState(durum: unknown): void {
    this.girdiler = [...this.girdiler.slice(0, this.konum + 1), durum];
    this.konum += 1;
  }
  replaceState(durum: unknown): void {
    this.girdiler[this.konum] = durum;
  }
  go(adim: number): void {
    this._bekleyen.push(adim);
  }
  /** The user's own back or forward button. */
  kullaniciGider(adim: number): void {
    this.konum = Math.max(0, Math.min(this.girdiler.length - 1, this.konum + adim));
    this.dinleyici?.(this.state);
  }
  adimlariBitir(): void {
    while (this._bekleyen.length) {
      const adim = this._bekleyen.shift()!;
      this.kullaniciGider(adim);
    }
  }
  derinlik(): number {
    return (this.state as { selvoraKatman?: number }).selvoraKatman ?? -1;
  }
}

/** An app with a stack of layers; `kapanmaz` marks a top layer that refuses to close. */
function kur(kapanmaz = false) {
  const gecmis = new SahteGecmis();
  let katman = 0;
  let g: TarayiciGecmisi | null = null;
  const kapatilan: number[] = [];
  const ustuKapat = () => {
    if (kapanmaz || katman === 0) return false;
    kapatilan.push(katman);
    katman -= 1;
    // The app tells its count after it has drawn, as the provider's effect does.
    queueMicrotask(() => g?.katmanSayisi(katman));
    return true;
  };
  g = new TarayiciGecmisi(gecmis, ustuKapat);
  gecmis.dinleyici = (d) => g.gecmisDegisti(d);
  const ac = () => {
    katman += 1;
    g.katmanSayisi(katman);
  };
  const uygulamaKapatir = (adet = 1) => {
    katman -= adet;
    g.katmanSayisi(katman);
  };
  return { gecmis, ac, uygulamaKapatir, kapatilan, katman: () => katman };
}

const mikrogorevler = () => new Promise<void>((coz) => setTimeout(coz, 0));

describe('browser history of the layers', () => {
  it('marks the first entry, keeping what it held, and pushes one entry per open layer', () => {
    const { gecmis, ac } = kur();
    expect(gecmis.girdiler[0]).toEqual({ eski: 'durum', selvoraKatman: 0 });
    ac();
    ac();
    expect(gecmis.girdiler.map((d) => (d as { selvoraKatman: number }).selvoraKatman)).toEqual([0, 1, 2]);
    expect(gecmis.derinlik()).toBe(2);
  });

  it('the back button closes the top layer only, and the one below on the next press', async () => {
    const { gecmis, ac, kapatilan, katman } = kur();
    ac();
    ac();
    gecmis.kullaniciGider(-1);
    await mikrogorevler();
    expect(kapatilan).toEqual([2]);
    expect(katman()).toBe(1);
    gecmis.kullaniciGider(-1);
    await mikrogorevler();
    expect(kapatilan).toEqual([2, 1]);
    expect(gecmis.derinlik()).toBe(0);
  });

  it.each<[string, number, number]>([
    ['one layer closed by the app steps back once', 1, 2],
    ['a return to the first page steps back over every layer', 3, 0],
  ])('%s', (_ad, kapanan, kalan) => {
    const { gecmis, ac, uygulamaKapatir, kapatilan } = kur();
    ac();
    ac();
    ac();
    uygulamaKapatir(kapanan);
    gecmis.adimlariBitir();
    expect(gecmis.derinlik()).toBe(kalan);
    // The app's own step back closes nothing more.
    expect(kapatilan).toEqual([]);
  });

  it('a layer opened while the history is still stepping back gets its entry after the step', () => {
    const { gecmis, ac, uygulamaKapatir, kapatilan } = kur();
    ac();
    // The sheet closes and the route page opens from it at once.
    uygulamaKapatir();
    ac();
    expect(gecmis.derinlik()).toBe(1);
    gecmis.adimlariBitir();
    expect(gecmis.derinlik()).toBe(1);
    expect(gecmis.girdiler.length).toBe(2);
    expect(kapatilan).toEqual([]);
  });

  it('a layer that may not be closed stays, and its entry is pushed again', () => {
    const { gecmis, ac, kapatilan, katman } = kur(true);
    ac();
    gecmis.kullaniciGider(-1);
    expect(kapatilan).toEqual([]);
    expect(katman()).toBe(1);
    expect(gecmis.derinlik()).toBe(1);
  });

  it('going forward onto an entry of a closed layer steps back again instead of opening nothing', async () => {
    const { gecmis, ac } = kur();
    ac();
    gecmis.kullaniciGider(-1);
    await mikrogorevler();
    expect(gecmis.derinlik()).toBe(0);
    gecmis.kullaniciGider(1);
    gecmis.adimlariBitir();
    expect(gecmis.derinlik()).toBe(0);
  });
});
