// The one place where message bars, dialogs, bottom sheets and pushed pages are drawn. Screens
// reach it through `useKatmanlar()` and never draw these themselves, so there is exactly one bar
// on screen at a time and Android's back button always closes the topmost layer. A layer on
// top hides everything under it from screen readers (and, in the browser, from the keyboard),
// takes the focus to its title and gives it back to what opened it when it closes. In the
// browser, Escape and the back button close the top layer too, and every layer and tab other than
// the map has its own history entry with the page's address.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { css } from '../../ayarlar/tema';
import type * as AltSayfaModulu from './alt_sayfa';
import type * as DiyalogCercevesiModulu from './diyalog_cercevesi';
import { HataSiniri } from './hata_siniri';
import type * as MesajCubuguModulu from './mesaj_cubugu';
import { odagiGeriVer, odakla, odaktakiOge, type OdakHedefi } from './odak';
import { TarayiciGecmisi, type SeviyeAdresi } from './tarayici_gecmisi';
import { temaliStiller } from '../temali';

export interface MesajSecenegi {
  /** Error look (red bar). */
  hata?: boolean;
  /** The toolkit's own default bar, without the app's colours. */
  sade?: boolean;
}

export interface DiyalogSecenegi<T> {
  /** false: neither a tap outside nor Android back closes the dialog. */
  disariKapatir: boolean;
  /** What the promise completes with when the dialog is closed by a tap outside or by back. */
  vazgecSonucu: T;
}

export interface Katmanlar {
  /** Whether the screen that asked for this object is still mounted. */
  gosteriliyor(): boolean;
  /** Shows a floating bar for 4 s; a bar already shown gives way to it at once. */
  mesaj(metin: string, secenek?: MesajSecenegi): void;
  /**
   * Shows a modal dialog and completes with what `kapat` was given (or `vazgecSonucu`).
   * `ciz` draws the inside of the dialog (Dialog.Title / Dialog.Content / Dialog.Actions);
   * the frame is provided here.
   */
  diyalog<T>(ciz: (kapat: (sonuc: T) => void) => ReactNode, secenek: DiyalogSecenegi<T>): Promise<T>;
  /**
   * A modal sheet from the bottom edge; a tap outside it, a drag down, Escape or back closes it.
   * `baslik` names the sheet for screen readers; `adres` is the address the browser shows while
   * it is open (none: the address below stays).
   */
  altSayfa(ciz: (kapat: () => void) => ReactNode, baslik?: string, adres?: string): void;
  /** A full page over everything; the pages below stay mounted. Back or `kapat` pops it. */
  sayfaAc(ciz: (kapat: () => void) => ReactNode, adres?: string): void;
  /** Pops every page and sheet, back to the app's root. */
  ilkSayfayaDon(): void;
  /**
   * What stands under the layers: its address, or two when a second level is open under them
   * (a tab other than the first one), which back closes with `geri` before leaving the app.
   * `ileriAc` opens an address the browser's forward button steps onto; false when it cannot.
   */
  tabanAyarla(taban: Taban): void;
  /** The browser's history follows the open layers again (after an `ileriAc` that came to nothing). */
  gecmisiEsitle(): void;
}

export interface Taban {
  adresler: readonly SeviyeAdresi[];
  geri: (() => void) | null;
  ileriAc: ((adres: string) => boolean) | null;
}

const _BOS_TABAN: Taban = { adresler: [null], geri: null, ileriAc: null };

type _Sunucu = Omit<Katmanlar, 'gosteriliyor'>;

interface _Mesaj {
  anahtar: number;
  metin: string;
  hata: boolean;
  sade: boolean;
}

interface _Diyalog {
  anahtar: number;
  ciz: () => ReactNode;
  disariKapatir: boolean;
  vazgec: () => void;
  /** What had the focus when it opened (web), to give it back. */
  acan: unknown;
}

interface _Katman {
  anahtar: number;
  tur: 'sayfa' | 'altSayfa';
  baslik: string | null;
  adres: string | null;
  ciz: () => ReactNode;
  kapat: () => void;
  acan: unknown;
}

/** What a layer offers to what is drawn in it: the title that takes the focus on opening. */
interface _KatmanBaglami {
  basligiBildir(baslik: OdakHedefi | null): void;
  /** The layer's page now has this address (a route page showing another day). */
  adresBildir(adres: string): void;
}

const _KatmanIci = createContext<_KatmanBaglami | null>(null);

/**
 * The title of the layer a component is drawn in takes the focus when the layer opens; outside
 * a layer (the tabs of the main shell) nothing happens. Pass the title's host ref.
 */
export function useKatmanBasligi(): (baslik: OdakHedefi | null) => void {
  const baglam = useContext(_KatmanIci);
  return useCallback((baslik: OdakHedefi | null) => baglam?.basligiBildir(baslik), [baglam]);
}

/** Gives the layer a component is drawn in a new address; outside a layer nothing happens. */
export function useKatmanAdresi(): (adres: string) => void {
  const baglam = useContext(_KatmanIci);
  return useCallback((adres: string) => baglam?.adresBildir(adres), [baglam]);
}

// The bar, the sheet and the dialog frame (the toolkit's snackbar, modal and dialog, and the
// animation library with its list classes under them) are required when the first of each is
// shown, not with the layer stack, which the sign-in form stands in. They stay in the same
// bundle: "İnternet bağlantısı yok." is shown exactly when the page's host may not answer.
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated on first use, by design */
const _MesajCubugu = () => (require('./mesaj_cubugu') as typeof MesajCubuguModulu).MesajCubugu;
const _AltSayfaKatmani = () => (require('./alt_sayfa') as typeof AltSayfaModulu).AltSayfaKatmani;
const _DiyalogCercevesi = () => (require('./diyalog_cercevesi') as typeof DiyalogCercevesiModulu).DiyalogCercevesi;
/* eslint-enable @typescript-eslint/no-require-imports */

const _Baglam = createContext<_Sunucu | null>(null);

function useSayac(): () => number {
  const sayac = useRef(0);
  return useCallback(() => {
    sayac.current += 1;
    return sayac.current;
  }, []);
}

/**
 * Lets the bars at the bottom of the screen under the layers (the shell's tabs) say how high
 * they stand, so a message bar floats above them rather than over them; 0 when there are none.
 */
const _AltCubukBaglami = createContext<(yukseklik: number) => void>(() => undefined);

/** For the main shell: hands over the height of what stands at its bottom edge. */
export function useAltCubukBildir(): (yukseklik: number) => void {
  return useContext(_AltCubukBaglami);
}

/**
 * Root provider of the layers above the screens. Place it once near the root, inside
 * PaperProvider and inside every provider that the pages and dialogs need (they are drawn
 * here, beside `children`, so they only see the contexts above this component).
 */
export function KatmanSaglayici({ children }: { children: ReactNode }) {
  const yeniAnahtar = useSayac();
  const [mesaj, setMesaj] = useState<_Mesaj | null>(null);
  const [altCubuk, setAltCubuk] = useState(0);
  const [diyaloglar, setDiyaloglar] = useState<readonly _Diyalog[]>([]);
  const [katmanlar, setKatmanlar] = useState<readonly _Katman[]>([]);
  const katmanlarRef = useRef(katmanlar);
  useLayoutEffect(() => {
    katmanlarRef.current = katmanlar;
  }, [katmanlar]);

  const diyaloglarRef = useRef(diyaloglar);
  useLayoutEffect(() => {
    diyaloglarRef.current = diyaloglar;
  }, [diyaloglar]);
  const [taban, setTaban] = useState<Taban>(_BOS_TABAN);
  const tabanRef = useRef(taban);
  useLayoutEffect(() => {
    tabanRef.current = taban;
  }, [taban]);
  const gecmis = useRef<TarayiciGecmisi | null>(null);

  const sunucu = useMemo<_Sunucu>(() => {
    const katmanEkle = (
      tur: _Katman['tur'],
      ciz: (kapat: () => void) => ReactNode,
      baslik: string | null,
      adres: string | null,
    ) => {
      const anahtar = yeniAnahtar();
      const kapat = () => setKatmanlar((l) => l.filter((k) => k.anahtar !== anahtar));
      const acan = odaktakiOge();
      setKatmanlar((l) => [...l, { anahtar, tur, baslik, adres, ciz: () => ciz(kapat), kapat, acan }]);
    };
    return {
      mesaj(metin, secenek) {
        // A fresh key replaces the bar element, so the shown bar goes at once and its timer with it.
        setMesaj({ anahtar: yeniAnahtar(), metin, hata: secenek?.hata ?? false, sade: secenek?.sade ?? false });
      },
      diyalog<T>(ciz: (kapat: (sonuc: T) => void) => ReactNode, secenek: DiyalogSecenegi<T>): Promise<T> {
        return new Promise<T>((coz) => {
          const anahtar = yeniAnahtar();
          let bitti = false;
          const kapat = (sonuc: T) => {
            if (bitti) return;
            bitti = true;
            setDiyaloglar((l) => l.filter((d) => d.anahtar !== anahtar));
            coz(sonuc);
          };
          setDiyaloglar((l) => [
            ...l,
            {
              anahtar,
              ciz: () => ciz(kapat),
              disariKapatir: secenek.disariKapatir,
              vazgec: () => kapat(secenek.vazgecSonucu),
              acan: odaktakiOge(),
            },
          ]);
        });
      },
      altSayfa(ciz, baslik, adres) {
        katmanEkle('altSayfa', ciz, baslik ?? null, adres ?? null);
      },
      sayfaAc(ciz, adres) {
        katmanEkle('sayfa', ciz, null, adres ?? null);
      },
      ilkSayfayaDon() {
        setKatmanlar([]);
      },
      tabanAyarla(t) {
        setTaban(t);
      },
      gecmisiEsitle() {
        gecmis.current?.esitle();
      },
    };
  }, [yeniAnahtar]);

  // Registered once: dialogs register their own handler later and therefore come first. Under
  // no layer, a second level of the root (a tab other than the first) goes before the app does.
  useEffect(() => {
    const abonelik = BackHandler.addEventListener('hardwareBackPress', () => {
      const ust = katmanlarRef.current[katmanlarRef.current.length - 1];
      if (ust) {
        ust.kapat();
        return true;
      }
      const { adresler, geri } = tabanRef.current;
      if (adresler.length < 2 || !geri) return false;
      geri();
      return true;
    });
    return () => abonelik.remove();
  }, []);

  const seviyeler = useMemo<SeviyeAdresi[]>(
    () => [...taban.adresler, ...katmanlar.map((k) => k.adres), ...diyaloglar.map(() => null)],
    [taban.adresler, katmanlar, diyaloglar],
  );
  useTarayicidaUstuKapat(gecmis, katmanlarRef, diyaloglarRef, tabanRef, seviyeler);
  useOdagiGeriVer(katmanlar, diyaloglar);

  const _stiller = useStiller();
  const diyalogVar = diyaloglar.length > 0;
  const AltSayfaKatmani = katmanlar.some((k) => k.tur === 'altSayfa') ? _AltSayfaKatmani() : null;
  const MesajCubugu = mesaj ? _MesajCubugu() : null;
  const DiyalogCercevesi = diyalogVar ? _DiyalogCercevesi() : null;
  let sonSayfa = -1;
  katmanlar.forEach((k, i) => {
    if (k.tur === 'sayfa') sonSayfa = i;
  });
  return (
    <_Baglam.Provider value={sunucu}>
      <_AltCubukBaglami.Provider value={setAltCubuk}>
        <View style={_stiller.kok}>
          <Ortu ortulu={katmanlar.length > 0 || diyalogVar} sayfaAltinda={sonSayfa >= 0}>
            {children}
          </Ortu>
          {katmanlar.map((k, i) => (
            <Ortu key={k.anahtar} ortulu={i < katmanlar.length - 1 || diyalogVar} sayfaAltinda={i < sonSayfa}>
              <KatmanKutusu
                adresBildir={(adres) =>
                  setKatmanlar((l) =>
                    l.some((o) => o.anahtar === k.anahtar && o.adres !== adres)
                      ? l.map((o) => (o.anahtar === k.anahtar ? { ...o, adres } : o))
                      : l,
                  )
                }
              >
                {k.tur === 'sayfa' ? (
                  <View style={_stiller.sayfa}>
                    <HataSiniri kapat={k.kapat}>{k.ciz()}</HataSiniri>
                  </View>
                ) : AltSayfaKatmani ? (
                  <AltSayfaKatmani kapat={k.kapat} baslik={k.baslik ?? 'Ayrıntılar'}>
                    <HataSiniri kapat={k.kapat}>{k.ciz()}</HataSiniri>
                  </AltSayfaKatmani>
                ) : null}
              </KatmanKutusu>
            </Ortu>
          ))}
          {/* A page or a sheet covers the tabs: the bar goes to the bottom edge again. */}
          {mesaj && MesajCubugu ? (
            <MesajCubugu
              key={mesaj.anahtar}
              metin={mesaj.metin}
              hata={mesaj.hata}
              sade={mesaj.sade}
              alt={katmanlar.length === 0 ? altCubuk : 0}
            />
          ) : null}
          {DiyalogCercevesi
            ? diyaloglar.map((d) => (
                <DiyalogCercevesi key={d.anahtar} kapatilabilir={d.disariKapatir} vazgec={d.vazgec}>
                  {d.ciz()}
                </DiyalogCercevesi>
              ))
            : null}
        </View>
      </_AltCubukBaglami.Provider>
    </_Baglam.Provider>
  );
}

/**
 * Closes the top dialog (if it may be closed), the top layer or the root's second level; false
 * when nothing closed.
 */
function _ustuKapat(katmanlar: readonly _Katman[], diyaloglar: readonly _Diyalog[], taban: Taban): boolean {
  const diyalog = diyaloglar[diyaloglar.length - 1];
  if (diyalog) {
    if (!diyalog.disariKapatir) return false;
    diyalog.vazgec();
    return true;
  }
  const ust = katmanlar[katmanlar.length - 1];
  if (ust) {
    ust.kapat();
    return true;
  }
  if (taban.adresler.length < 2 || !taban.geri) return false;
  taban.geri();
  return true;
}

/**
 * Browser only: Escape and the back button close the top layer. Each open layer has a history
 * entry (see TarayiciGecmisi); Android's back button is handled by BackHandler above.
 */
function useTarayicidaUstuKapat(
  gecmis: { current: TarayiciGecmisi | null },
  katmanlarRef: { readonly current: readonly _Katman[] },
  diyaloglarRef: { readonly current: readonly _Diyalog[] },
  tabanRef: { readonly current: Taban },
  seviyeler: readonly SeviyeAdresi[],
): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    // Escape closes layers only: it does not switch tabs.
    const katmaniKapat = () =>
      _ustuKapat(katmanlarRef.current, diyaloglarRef.current, { ..._BOS_TABAN, adresler: [null] });
    const g = new TarayiciGecmisi(
      window.history,
      () => _ustuKapat(katmanlarRef.current, diyaloglarRef.current, tabanRef.current),
      {
        yol: () => window.location.pathname + window.location.search,
        ileriAc: (adres) => tabanRef.current.ileriAc?.(adres) ?? false,
      },
    );
    gecmis.current = g;
    const geri = (o: PopStateEvent) => g.gecmisDegisti(o.state);
    const tus = (o: KeyboardEvent) => {
      if (o.key !== 'Escape' || o.defaultPrevented) return;
      if (katmaniKapat()) o.preventDefault();
    };
    window.addEventListener('popstate', geri);
    // Capture: react-native-web's text fields keep their key events from bubbling up.
    window.addEventListener('keydown', tus, true);
    return () => {
      window.removeEventListener('popstate', geri);
      window.removeEventListener('keydown', tus, true);
      gecmis.current = null;
    };
  }, [gecmis, katmanlarRef, diyaloglarRef, tabanRef]);
  // Told only when a level or an address changed, not on every redraw of the provider.
  const anahtar = JSON.stringify(seviyeler);
  const seviyelerRef = useRef(seviyeler);
  useLayoutEffect(() => {
    seviyelerRef.current = seviyeler;
  });
  useEffect(() => {
    gecmis.current?.seviyeler(seviyelerRef.current);
  }, [gecmis, anahtar]);
}

/** When layers close (and none opened with them), the focus goes back to what opened them. */
function useOdagiGeriVer(katmanlar: readonly _Katman[], diyaloglar: readonly _Diyalog[]): void {
  const onceki = useRef<readonly { anahtar: number; acan: unknown }[]>([]);
  useEffect(() => {
    const simdiki = [...katmanlar, ...diyaloglar];
    const anahtarlar = new Set(simdiki.map((k) => k.anahtar));
    const eski = new Set(onceki.current.map((k) => k.anahtar));
    const kapanan = onceki.current.filter((k) => !anahtarlar.has(k.anahtar));
    const acilanVar = simdiki.some((k) => !eski.has(k.anahtar));
    onceki.current = simdiki;
    // Top first: a layer opened from a closed one gives way to the one below it.
    if (kapanan.length && !acilanVar) odagiGeriVer(kapanan.map((k) => k.acan).reverse());
  }, [katmanlar, diyaloglar]);
}

/** Focuses the layer's title once it has been drawn. */
function KatmanKutusu({ adresBildir, children }: { adresBildir: (adres: string) => void; children: ReactNode }) {
  const odaklandi = useRef(false);
  const vazgec = useRef<(() => void) | null>(null);
  const adresRef = useRef(adresBildir);
  useLayoutEffect(() => {
    adresRef.current = adresBildir;
  });
  const baglam = useMemo<_KatmanBaglami>(
    () => ({
      basligiBildir(baslik) {
        if (!baslik || odaklandi.current) return;
        odaklandi.current = true;
        vazgec.current = odakla(baslik);
      },
      adresBildir: (adres) => adresRef.current(adres),
    }),
    [],
  );
  useEffect(() => () => vazgec.current?.(), []);
  return <_KatmanIci.Provider value={baglam}>{children}</_KatmanIci.Provider>;
}

/**
 * A layer covered by another one stays mounted but is hidden from screen readers: Android reads
 * importantForAccessibility, react-native-web only aria-hidden (it drops the other two). In the
 * browser the layer is also made inert, so Tab cannot walk into it, and under a full page it is
 * not styled, laid out or painted at all: the map of the whole fleet below a route's page would
 * otherwise be redrawn with every refresh nobody sees. It keeps its size and its state (scroll,
 * map view), so it is back as it was when the page closes.
 */
function Ortu({
  ortulu,
  sayfaAltinda,
  children,
}: {
  ortulu: boolean;
  /** Wholly covered by a page above it. */
  sayfaAltinda: boolean;
  children: ReactNode;
}) {
  const kutu = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const dugum = kutu.current as unknown as { inert?: boolean; style?: { contentVisibility: string } } | null;
    if (!dugum) return;
    dugum.inert = ortulu;
    if (dugum.style) dugum.style.contentVisibility = sayfaAltinda ? 'hidden' : '';
  }, [ortulu, sayfaAltinda]);
  return (
    <View
      ref={kutu}
      style={StyleSheet.absoluteFill}
      importantForAccessibility={ortulu ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={ortulu}
      aria-hidden={ortulu}
      pointerEvents="box-none"
    >
      {children}
    </View>
  );
}

/** The screen-scoped view of the layers; stable for the life of the calling component. */
export function useKatmanlar(): Katmanlar {
  const sunucu = useContext(_Baglam);
  if (!sunucu) throw new Error('useKatmanlar: KatmanSaglayici eksik');
  const takili = useRef(true);
  useEffect(() => {
    takili.current = true;
    return () => {
      takili.current = false;
    };
  }, []);
  return useMemo<Katmanlar>(
    () => ({
      gosteriliyor: () => takili.current,
      mesaj: (metin, secenek) => sunucu.mesaj(metin, secenek),
      diyalog: (ciz, secenek) => sunucu.diyalog(ciz, secenek),
      altSayfa: (ciz, baslik, adres) => sunucu.altSayfa(ciz, baslik, adres),
      sayfaAc: (ciz, adres) => sunucu.sayfaAc(ciz, adres),
      ilkSayfayaDon: () => sunucu.ilkSayfayaDon(),
      tabanAyarla: (t) => sunucu.tabanAyarla(t),
      gecmisiEsitle: () => sunucu.gecmisiEsitle(),
    }),
    [sunucu],
  );
}

/** Runs `cb` once, on the frame after the component's first one has been drawn. */
export function useIlkKareSonrasi(cb: () => void): void {
  const cbRef = useRef(cb);
  useLayoutEffect(() => {
    cbRef.current = cb;
  });
  const calisti = useRef(false);
  useEffect(() => {
    if (calisti.current) return undefined;
    const kimlik = requestAnimationFrame(() => {
      calisti.current = true;
      cbRef.current();
    });
    return () => cancelAnimationFrame(kimlik);
  }, []);
}

const useStiller = temaliStiller((r) =>
  StyleSheet.create({
    kok: { flex: 1 },
    sayfa: { flex: 1, backgroundColor: css(r.sayfa) },
  }),
);
