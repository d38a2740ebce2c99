// The shell's navigation: which tab is shown, the levels the browser's history and Android's back
// button walk (the map, then one level for any other tab), and following a request from outside
// (an address, a link, a tapped notification) once the signed-in shell is up.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Katmanlar } from '../../bilesenler/katmanlar/katmanlar';
import type { Oturum } from '../../durum/oturum';
import { adresCoz, adresYaz, baglantiYolu, SEKMELER, type SekmeAdi } from '../../modeller/adres';
import type { Istek, Yonlendirici } from './yonlendirici';

export const BULUNAMADI = 'Bu sayfa bulunamadı.';

/** What the map is asked to open once it has the organisation's assets. */
export interface HaritaIstegi {
  /** Tells one request from the next, even for the same asset. */
  readonly anahtar: number;
  /** The asset by id (an address) or by name (an alert names its asset so). */
  readonly id: number | null;
  readonly ad: string | null;
  /** "YYYY-MM-DD": open that day's route page instead of the sheet. */
  readonly gun: string | null;
  /** The request came from an alert: an asset not found is no error, the alert is shown. */
  readonly bildirimden: boolean;
  /** The browser's forward button: the sheet opens over the tab that is shown. */
  readonly ileri: boolean;
}

/** The alert a tap asked for, shown first and marked on the notifications tab. */
export interface BildirimVurgusu {
  readonly anahtar: number;
  readonly id: number;
}

export interface Gezinti {
  secili: number;
  sekmeSec(i: number): void;
  haritaIstegi: HaritaIstegi | null;
  /** The map's answer to `haritaIstegi`: whether the asset was in the organisation's list. */
  haritaIstegiBitti(anahtar: number, bulundu: boolean): void;
  vurgu: BildirimVurgusu | null;
}

/** The levels under the layers for the tab shown: the map alone, or the map and that tab. */
export function sekmeSeviyeleri(secili: number): string[] {
  const harita = adresYaz({ tur: 'sekme', sekme: 'harita' });
  const sekme = SEKMELER[secili];
  return secili === 0 || sekme === undefined ? [harita] : [harita, adresYaz({ tur: 'sekme', sekme })];
}

function _sira(sekme: SekmeAdi): number {
  return SEKMELER.indexOf(sekme);
}

/**
 * The organisation an alert was raised for, when it is another one of the user's; none when it
 * is the active one, or one the user no longer belongs to (the alert is then looked for in the
 * active organisation's list, where it will not be, and nothing else changes).
 */
export function bildirimOrganizasyonu(oturum: Oturum, organizasyonId: number | null): number | null {
  if (organizasyonId === null || organizasyonId === oturum.istemci.organizasyonId) return null;
  return oturum.durum.kullanici?.organizasyonlar.some((o) => o.id === organizasyonId) ? organizasyonId : null;
}

export function useGezinti(ekran: Katmanlar, oturum: Oturum, yonlendirici: Yonlendirici): Gezinti {
  const [secili, setSecili] = useState(0);
  const [haritaIstegi, setHaritaIstegi] = useState<HaritaIstegi | null>(null);
  const [vurgu, setVurgu] = useState<BildirimVurgusu | null>(null);
  const sayac = useRef(0);
  const yeniAnahtar = () => (sayac.current += 1);

  const haritaIste = useCallback((i: Omit<HaritaIstegi, 'anahtar'>) => {
    sayac.current += 1;
    setHaritaIstegi({ ...i, anahtar: sayac.current });
  }, []);

  const bulunamadi = useCallback(() => {
    setSecili(0);
    ekran.ilkSayfayaDon();
    ekran.mesaj(BULUNAMADI);
  }, [ekran]);

  const uygula = useCallback(
    async (istek: Istek) => {
      if (istek.tur === 'adres') {
        const h = adresCoz(istek.yol);
        if (h === null) return bulunamadi();
        ekran.ilkSayfayaDon();
        if (h.tur === 'sekme') return setSecili(_sira(h.sekme));
        setSecili(0);
        // The registration page is for someone signed out: here the map stands in its place.
        if (h.tur === 'kayit') return undefined;
        return haritaIste({
          id: h.id,
          ad: null,
          gun: h.tur === 'gecmis' ? h.gun : null,
          bildirimden: false,
          ileri: false,
        });
      }
      const { veri } = istek;
      const org = bildirimOrganizasyonu(oturum, veri.organizasyonId);
      // The tabs are built anew for the other organisation before anything is opened in them.
      if (org !== null) await oturum.organizasyonSec(org);
      ekran.ilkSayfayaDon();
      const hedef = adresCoz(baglantiYolu(veri.adres) ?? veri.adres);
      setSecili(hedef?.tur === 'sekme' ? _sira(hedef.sekme) : _sira('bildirimler'));
      setVurgu(veri.bildirimId === null ? null : { anahtar: yeniAnahtar(), id: veri.bildirimId });
      if (veri.cihaz !== null) haritaIste({ id: null, ad: veri.cihaz, gun: null, bildirimden: true, ileri: false });
      return undefined;
    },
    [bulunamadi, ekran, haritaIste, oturum],
  );

  // A request waiting from before the shell (the start link, a sign-in after a deep link) and
  // each one that comes while it is up.
  useEffect(() => {
    const bak = () => {
      const istek = yonlendirici.al();
      if (istek) void uygula(istek);
    };
    bak();
    return yonlendirici.dinle(bak);
  }, [yonlendirici, uygula]);

  const haritaIstegiBitti = useCallback(
    (anahtar: number, bulundu: boolean) => {
      if (haritaIstegi?.anahtar !== anahtar) return;
      setHaritaIstegi(null);
      if (bulundu) {
        if (!haritaIstegi.ileri) setSecili(0);
      } else if (!haritaIstegi.bildirimden) {
        bulunamadi();
        // A forward step onto a page that is gone: the history follows the app again.
        if (haritaIstegi.ileri) ekran.gecmisiEsitle();
      }
    },
    [haritaIstegi, bulunamadi, ekran],
  );

  // The browser's forward button onto a tab or a page that was closed by back.
  const ileriAc = useCallback(
    (adres: string): boolean => {
      const h = adresCoz(adres);
      if (h === null || h.tur === 'kayit') return false;
      if (h.tur === 'sekme') {
        if (h.sekme === 'harita') return false;
        setSecili(_sira(h.sekme));
        return true;
      }
      haritaIste({ id: h.id, ad: null, gun: h.tur === 'gecmis' ? h.gun : null, bildirimden: false, ileri: true });
      return true;
    },
    [haritaIste],
  );

  const seviyeler = useMemo(() => sekmeSeviyeleri(secili), [secili]);
  useEffect(() => {
    ekran.tabanAyarla({ adresler: seviyeler, geri: () => setSecili(0), ileriAc });
  }, [ekran, seviyeler, ileriAc]);

  const sekmeSec = useCallback((i: number) => setSecili(i), []);
  return { secili, sekmeSec, haritaIstegi, haritaIstegiBitti, vurgu };
}
