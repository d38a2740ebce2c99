// The one place where message bars, dialogs, bottom sheets and pushed pages are drawn. Screens
// reach it through `useEkran()` and never draw these themselves, so there is exactly one bar
// on screen at a time and Android's back button always closes the topmost layer.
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
import { BackHandler, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { css, renkler } from '../ayarlar/tema';
import { AltSayfaKatmani } from './alt_sayfa';
import { DiyalogCercevesi } from './diyalog_cercevesi';
import { HataSiniri } from './hata_siniri';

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

export interface Ekran {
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
  /** A modal sheet from the bottom edge; a tap outside it or Android back closes it. */
  altSayfa(ciz: (kapat: () => void) => ReactNode): void;
  /** A full page over everything; the pages below stay mounted. Back or `kapat` pops it. */
  sayfaAc(ciz: (kapat: () => void) => ReactNode): void;
  /** Pops every page and sheet, back to the app's root. */
  ilkSayfayaDon(): void;
}

type _Sunucu = Omit<Ekran, 'gosteriliyor'>;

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
}

interface _Katman {
  anahtar: number;
  tur: 'sayfa' | 'altSayfa';
  ciz: () => ReactNode;
  kapat: () => void;
}

const _MESAJ_SURESI_MS = 4000;

const _Baglam = createContext<_Sunucu | null>(null);

function useSayac(): () => number {
  const sayac = useRef(0);
  return useCallback(() => {
    sayac.current += 1;
    return sayac.current;
  }, []);
}

function MesajCubugu({ mesaj }: { mesaj: _Mesaj }) {
  const [gorunur, setGorunur] = useState(true);
  const renk = mesaj.hata ? renkler.hataKirmizi : renkler.murekkep;
  const temaFarki = useMemo(
    () => (mesaj.sade ? undefined : { colors: { inverseSurface: css(renk), inverseOnSurface: css(renkler.beyaz) } }),
    [mesaj.sade, renk],
  );
  return (
    <Snackbar
      visible={gorunur}
      duration={_MESAJ_SURESI_MS}
      onDismiss={() => setGorunur(false)}
      theme={temaFarki}
      testID="mesaj-cubugu"
    >
      {mesaj.metin}
    </Snackbar>
  );
}

/**
 * Root provider of the layers above the screens. Place it once near the root, inside
 * PaperProvider and inside every provider that the pages and dialogs need (they are drawn
 * here, beside `children`, so they only see the contexts above this component).
 */
export function EkranSaglayici({ children }: { children: ReactNode }) {
  const yeniAnahtar = useSayac();
  const [mesaj, setMesaj] = useState<_Mesaj | null>(null);
  const [diyaloglar, setDiyaloglar] = useState<readonly _Diyalog[]>([]);
  const [katmanlar, setKatmanlar] = useState<readonly _Katman[]>([]);
  const katmanlarRef = useRef(katmanlar);
  useLayoutEffect(() => {
    katmanlarRef.current = katmanlar;
  }, [katmanlar]);

  const sunucu = useMemo<_Sunucu>(() => {
    const katmanEkle = (tur: _Katman['tur'], ciz: (kapat: () => void) => ReactNode) => {
      const anahtar = yeniAnahtar();
      const kapat = () => setKatmanlar((l) => l.filter((k) => k.anahtar !== anahtar));
      setKatmanlar((l) => [...l, { anahtar, tur, ciz: () => ciz(kapat), kapat }]);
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
            },
          ]);
        });
      },
      altSayfa(ciz) {
        katmanEkle('altSayfa', ciz);
      },
      sayfaAc(ciz) {
        katmanEkle('sayfa', ciz);
      },
      ilkSayfayaDon() {
        setKatmanlar([]);
      },
    };
  }, [yeniAnahtar]);

  // Registered once: dialogs register their own handler later and therefore come first.
  useEffect(() => {
    const abonelik = BackHandler.addEventListener('hardwareBackPress', () => {
      const ust = katmanlarRef.current[katmanlarRef.current.length - 1];
      if (!ust) return false;
      ust.kapat();
      return true;
    });
    return () => abonelik.remove();
  }, []);

  return (
    <_Baglam.Provider value={sunucu}>
      <View style={_stiller.kok}>
        <_Ortu ortulu={katmanlar.length > 0}>{children}</_Ortu>
        {katmanlar.map((k, i) => (
          <_Ortu key={k.anahtar} ortulu={i < katmanlar.length - 1}>
            {k.tur === 'sayfa' ? (
              <View style={_stiller.sayfa}>
                <HataSiniri kapat={k.kapat}>{k.ciz()}</HataSiniri>
              </View>
            ) : (
              <AltSayfaKatmani kapat={k.kapat}>
                <HataSiniri kapat={k.kapat}>{k.ciz()}</HataSiniri>
              </AltSayfaKatmani>
            )}
          </_Ortu>
        ))}
        {mesaj ? <MesajCubugu key={mesaj.anahtar} mesaj={mesaj} /> : null}
        {diyaloglar.map((d) => (
          <DiyalogCercevesi key={d.anahtar} kapatilabilir={d.disariKapatir} vazgec={d.vazgec}>
            {d.ciz()}
          </DiyalogCercevesi>
        ))}
      </View>
    </_Baglam.Provider>
  );
}

/** A layer covered by another one stays mounted but is hidden from screen readers. */
function _Ortu({ ortulu, children }: { ortulu: boolean; children: ReactNode }) {
  return (
    <View
      style={StyleSheet.absoluteFill}
      importantForAccessibility={ortulu ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={ortulu}
      pointerEvents="box-none"
    >
      {children}
    </View>
  );
}

/** The screen-scoped view of the layers; stable for the life of the calling component. */
export function useEkran(): Ekran {
  const sunucu = useContext(_Baglam);
  if (!sunucu) throw new Error('useEkran: EkranSaglayici eksik');
  const takili = useRef(true);
  useEffect(() => {
    takili.current = true;
    return () => {
      takili.current = false;
    };
  }, []);
  return useMemo<Ekran>(
    () => ({
      gosteriliyor: () => takili.current,
      mesaj: (metin, secenek) => sunucu.mesaj(metin, secenek),
      diyalog: (ciz, secenek) => sunucu.diyalog(ciz, secenek),
      altSayfa: (ciz) => sunucu.altSayfa(ciz),
      sayfaAc: (ciz) => sunucu.sayfaAc(ciz),
      ilkSayfayaDon: () => sunucu.ilkSayfayaDon(),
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

const _stiller = StyleSheet.create({
  kok: { flex: 1 },
  sayfa: { flex: 1, backgroundColor: css(renkler.sayfa) },
});
