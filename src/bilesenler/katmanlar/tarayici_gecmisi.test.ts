/*
 * Runs TarayiciGecmisi against an in-memory history whose own steps wait until a test lets them
 * arrive, so the moment between asking for a step and landing can be checked. Two builders play
 * the app: one reports a bare count of open layers, the other a list of level addresses. In both,
 * a back press reaches the stack through the history's listener, a level closes, and the new state
 * is reported in a microtask. Tests therefore wait for microtasks after a press that closes or
 * opens something, and drain the queued steps before looking at the final position.
 */
import { TarayiciGecmisi, type GecmisApi } from './tarayici_gecmisi';

/**
 * A browser history: a list of entries and the current one. `go` is answered later, like a
 * browser's traversal, by `adimlariBitir`, which delivers the popstate.
 */
class SahteGecmis implements GecmisApi {
  /**
   * Starts with a state that is not the stack's own, so the first test can tell marking the entry
   * from overwriting it.
   */
  girdiler: unknown[] = [{ eski: 'durum' }];
  /** The address of each entry, as the browser's address bar shows it. */
  adresler: string[];
  /**
   * Index into both `girdiler` and `adresler`, which have to keep the same length.
   */
  konum = 0;
  private _bekleyen: number[] = [];
  dinleyici: ((durum: unknown) => void) | null = null;

  constructor(ilkAdres = '/') {
    this.adresler = [ilkAdres];
  }

  get state(): unknown {
    return this.girdiler[this.konum];
  }
  get yol(): string {
    return this.adresler[this.konum] ?? '';
  }
  /**
   * Drops whatever lay ahead, as a browser does: a push at position 0 of three entries leaves two.
   * Both slices and the fallback to the current address need the old position, so it moves last.
   */
  pushState(durum: unknown, _baslik: string, adres?: string): void {
    this.girdiler = [...this.girdiler.slice(0, this.konum + 1), durum];
    this.adresler = [...this.adresler.slice(0, this.konum + 1), adres ?? this.yol];
    this.konum += 1;
  }
  /**
   * Neither the position nor the number of entries changes; without an address the entry keeps the
   * one it had.
   */
  replaceState(durum: unknown, _baslik: string, adres?: string): void {
    this.girdiler[this.konum] = durum;
    if (adres !== undefined) this.adresler[this.konum] = adres;
  }
  /**
   * Queued only: until `adimlariBitir` runs, the position and the state stay as they were.
   */
  go(adim: number): void {
    this._bekleyen.push(adim);
  }
  /** The user's own back or forward button. */
  kullaniciGider(adim: number): void {
    // Held inside the list: a step of 1 from the last entry stays there. The listener is called
    // even then.
    this.konum = Math.max(0, Math.min(this.girdiler.length - 1, this.konum + adim));
    this.dinleyici?.(this.state);
  }
  adimlariBitir(): void {
    // The length is read again on each turn, so a step asked for by the listener during delivery
    // is carried out in the same call.
    while (this._bekleyen.length) {
      const adim = this._bekleyen.shift()!;
      this.kullaniciGider(adim);
    }
  }
  derinlik(): number {
    // -1 stands for an entry without a mark, which keeps it apart from the root's 0.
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
    // Noted before the count drops, so with two layers open the first press records 2 and the next
    // one 1.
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
  // Reports once however many layers go, so closing three is a single change from 3 to 0.
  // `kapatilan` is left alone: it lists just what the history closed.
  const uygulamaKapatir = (adet = 1) => {
    katman -= adet;
    g.katmanSayisi(katman);
  };
  return { gecmis, ac, uygulamaKapatir, kapatilan, katman: () => katman };
}

/**
 * A timer fires after the microtasks already queued, so the app's late report has been made when
 * this resolves.
 */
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

  // Three layers are open at the start, so closing one leaves depth 2 and closing three leaves
  // depth 0.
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
    // The step back has not arrived yet, so this is still the closed sheet's entry.
    expect(gecmis.derinlik()).toBe(1);
    gecmis.adimlariBitir();
    expect(gecmis.derinlik()).toBe(1);
    // The root and one layer; a third entry would mean the sheet's own had been left behind.
    expect(gecmis.girdiler.length).toBe(2);
    expect(kapatilan).toEqual([]);
  });

  it('a layer that may not be closed stays, and its entry is pushed again', () => {
    const { gecmis, ac, kapatilan, katman } = kur(true);
    ac();
    gecmis.kullaniciGider(-1);
    expect(kapatilan).toEqual([]);
    expect(katman()).toBe(1);
    // No wait is needed here: a refused close queues no report, so the entry has to be back within
    // the press itself.
    expect(gecmis.derinlik()).toBe(1);
  });

  it('going forward onto an entry of a closed layer steps back again instead of opening nothing', async () => {
    const { gecmis, ac } = kur();
    ac();
    gecmis.kullaniciGider(-1);
    await mikrogorevler();
    expect(gecmis.derinlik()).toBe(0);
    // Lands on the entry marked 1 while no layer is open; the correcting step is queued and
    // arrives with the next line.
    gecmis.kullaniciGider(1);
    gecmis.adimlariBitir();
    expect(gecmis.derinlik()).toBe(0);
  });
});

/**
 * An app whose levels have addresses: the map, a second tab, pages above them. `ileri` answers
 * the forward button for an address (and opens it, as the shell does, after it has drawn).
 */
function adresliKur(ileri: (adres: string) => string[] | null = () => null, ilkAdres = '/') {
  const gecmis = new SahteGecmis(ilkAdres);
  let seviyeler: string[] = ['/harita'];
  let g: TarayiciGecmisi | null = null;
  const kapatilan: string[] = [];
  const ayarla = (yeni: string[]) => {
    seviyeler = yeni;
    g!.seviyeler(seviyeler);
  };
  g = new TarayiciGecmisi(
    gecmis,
    () => {
      // The first level stays: with one address left there is nothing to close.
      if (seviyeler.length < 2) return false;
      kapatilan.push(seviyeler[seviyeler.length - 1]!);
      const kalan = seviyeler.slice(0, -1);
      queueMicrotask(() => ayarla(kalan));
      return true;
    },
    {
      yol: () => gecmis.yol,
      ileriAc: (adres) => {
        const yeni = ileri(adres);
        if (yeni === null) return false;
        // The answer is given before the new levels are reported, so for a moment the history
        // stands ahead of the app.
        queueMicrotask(() => ayarla(yeni));
        return true;
      },
    },
  );
  gecmis.dinleyici = (d) => g.gecmisDegisti(d);
  g.seviyeler(seviyeler);
  return { gecmis, ayarla, kapatilan, seviyeler: () => seviyeler, g };
}

describe('browser history with addresses', () => {
  it('shows each level at its address: the map first, then a tab, then a page over it', () => {
    const { gecmis, ayarla } = adresliKur();
    expect(gecmis.adresler).toEqual(['/harita']);
    ayarla(['/harita', '/varliklar']);
    ayarla(['/harita', '/varliklar', '/varlik/5']);
    expect(gecmis.adresler).toEqual(['/harita', '/varliklar', '/varlik/5']);
    expect(gecmis.yol).toBe('/varlik/5');
  });

  it('another tab after a tab replaces its entry: back from any tab is the map, then out', async () => {
    const { gecmis, ayarla, kapatilan, seviyeler } = adresliKur();
    ayarla(['/harita', '/varliklar']);
    ayarla(['/harita', '/bildirimler']);
    ayarla(['/harita', '/hesap']);
    // Still two entries after three tabs, because the second level keeps its place and just its
    // address changes.
    expect(gecmis.adresler).toEqual(['/harita', '/hesap']);
    gecmis.kullaniciGider(-1);
    await mikrogorevler();
    expect(kapatilan).toEqual(['/hesap']);
    expect(seviyeler()).toEqual(['/harita']);
    expect(gecmis.yol).toBe('/harita');
  });

  it('a page whose address changes (another day) keeps its entry and shows the new address', () => {
    const { gecmis, ayarla } = adresliKur();
    ayarla(['/harita', '/varlik/5/gecmis/2027-01-01']);
    ayarla(['/harita', '/varlik/5/gecmis/2026-12-31']);
    expect(gecmis.adresler).toEqual(['/harita', '/varlik/5/gecmis/2026-12-31']);
  });

  it('a tab tapped back to the map steps the history back rather than adding an entry', () => {
    const { gecmis, ayarla } = adresliKur();
    ayarla(['/harita', '/varliklar']);
    ayarla(['/harita']);
    gecmis.adimlariBitir();
    // Position and address are compared rather than the list, since stepping back leaves the tab's
    // entry ahead.
    expect([gecmis.konum, gecmis.yol]).toEqual([0, '/harita']);
  });

  it('forward onto an address the app opens again walks into it without stepping back', async () => {
    const { gecmis, ayarla, seviyeler } = adresliKur((adres) => (adres === '/varlik/5' ? ['/harita', adres] : null));
    ayarla(['/harita', '/varlik/5']);
    gecmis.kullaniciGider(-1);
    await mikrogorevler();
    expect(seviyeler()).toEqual(['/harita']);
    gecmis.kullaniciGider(1);
    await mikrogorevler();
    // Delivers a step back if one was wrongly asked for, which would make the position below 0
    // instead of 1.
    gecmis.adimlariBitir();
    expect(seviyeler()).toEqual(['/harita', '/varlik/5']);
    expect([gecmis.konum, gecmis.yol, gecmis.adresler.length]).toEqual([1, '/varlik/5', 2]);
  });

  it('forward onto an address the app cannot open steps back to where the app is', async () => {
    const { gecmis, ayarla } = adresliKur(() => null);
    ayarla(['/harita', '/varlik/5']);
    gecmis.kullaniciGider(-1);
    await mikrogorevler();
    gecmis.kullaniciGider(1);
    gecmis.adimlariBitir();
    expect([gecmis.konum, gecmis.yol]).toEqual([0, '/harita']);
  });

  it('a forward the app agreed to but could not open is given up when the app says so', async () => {
    const gecmis = new SahteGecmis();
    // Agrees to every forward but opens nothing, and no report of new levels follows.
    const g = new TarayiciGecmisi(gecmis, () => true, { yol: () => gecmis.yol, ileriAc: () => true });
    gecmis.dinleyici = (d) => g.gecmisDegisti(d);
    g.seviyeler(['/harita', '/varlik/9']);
    g.seviyeler(['/harita']);
    gecmis.adimlariBitir();
    gecmis.kullaniciGider(1);
    // Still waiting for the app: nothing stepped back yet.
    expect(gecmis.konum).toBe(1);
    // Ends the wait: the app still has one level, so position 1 has to go back to 0.
    g.esitle();
    gecmis.adimlariBitir();
    expect([gecmis.konum, gecmis.yol]).toEqual([0, '/harita']);
  });

  it('a start at a deep address shows the first level at its own address; the page then gets its entry', () => {
    const { gecmis, ayarla } = adresliKur(undefined, '/varlik/5/gecmis/2027-01-01');
    expect(gecmis.adresler).toEqual(['/harita']);
    ayarla(['/harita', '/varlik/5/gecmis/2027-01-01']);
    expect(gecmis.adresler).toEqual(['/harita', '/varlik/5/gecmis/2027-01-01']);
  });

  it('a level without an address of its own (a dialog) keeps the address of the one below', () => {
    const gecmis = new SahteGecmis();
    const g = new TarayiciGecmisi(gecmis, () => true, { yol: () => gecmis.yol });
    // Three levels in one report: two entries are added at once, and the null one repeats the
    // address beneath it.
    g.seviyeler(['/harita', '/varlik/5/gecmis/2027-01-01', null]);
    expect(gecmis.adresler).toEqual(['/harita', '/varlik/5/gecmis/2027-01-01', '/varlik/5/gecmis/2027-01-01']);
  });
});
