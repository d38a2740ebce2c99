// One asset's route of one day: the line on the map, start and end dots, a dot for the point
// being looked at, and the summary/playback panel. The state lives in GecmisDenetcisi.
import { SonGuncelleme } from '../../bilesenler/son_guncelleme';
import { GECMIS_BICIMI } from '../../modeller/kayitli_veri';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

// The route's start and end dots are green and red with a white ring in both schemes, as on the
// map tiles under them, which do not change with the scheme.
import { css, renkler } from '../../ayarlar/tema';
import { temaliStiller, useRenkler } from '../../bilesenler/temali';
import { DonenGosterge } from '../../bilesenler/donen_gosterge';
import { useKatmanAdresi, useKatmanlar, useIlkKareSonrasi } from '../../bilesenler/katmanlar/katmanlar';
import { isoGun } from '../../modeller/tarih_bicimi';
import { HaritaGorunumu } from '../../harita/harita_gorunumu';
import type { HaritaCizgisi, HaritaIsareti, IsaretKonumu } from '../../harita/tipler';
import { gunSor } from '../../bilesenler/gun_secici';
import { ikon } from '../../bilesenler/ikon';
import { BaslikCubugu } from '../../bilesenler/baslik_cubugu';
import type { KameraDenetcisi, KameraKonumu } from '../../harita/kamera';
import { useOturumNesnesi, usePortlar } from '../ortak/nesne_baglami';
import type { Cihaz } from '../../modeller/cihaz';
import { GecmisDenetcisi, type OynatmaHizi } from './gecmis_denetcisi';
import type { RotaNoktasi } from '../../modeller/rota';
import { baslangicKamerasi, gunEtiketi } from './gecmis_okuma';
import { GecmisPaneli } from './gecmis_paneli';
import { useSecim } from '../../durum/dinle';
import { adimDisindaAyni, adimsizDurum, mevcutKonumu, type GecmisKaynagi } from './gecmis_secimi';
import { GPX_MIME } from './gpx';
import { konumuPaylas, yolTarifiAc } from '../ortak/konum_eylemleri';
import type { PaylasilanKonum } from '../../modeller/konum_baglantilari';

const _BASLANGIC_RENGI = renkler.rotaBaslangici;
const _BITIS_RENGI = renkler.rotaBitisi;
const _GUN_MS = 24 * 60 * 60 * 1000;

/** A filled dot with a white ring; fills the marker box the map gives it. */
function Nokta({ renk }: { renk: number }) {
  const _stiller = useStiller();
  return <View style={[_stiller.nokta, { backgroundColor: css(renk) }]} testID="rota-noktasi" />;
}

function _isaretler(noktalar: readonly RotaNoktasi[], mevcut: IsaretKonumu, renk: number): HaritaIsareti[] {
  const isaretler: HaritaIsareti[] = [];
  const ilk = noktalar[0];
  const son = noktalar[noktalar.length - 1];
  // `imza` keeps the dots from being redrawn on every playback step: only the current one moves.
  if (ilk) {
    isaretler.push({
      anahtar: 'baslangic',
      nokta: ilk.nokta,
      boyut: 18,
      imza: 'b',
      ciz: () => <Nokta renk={_BASLANGIC_RENGI} />,
    });
  }
  if (noktalar.length >= 2 && son) {
    isaretler.push({
      anahtar: 'bitis',
      nokta: son.nokta,
      boyut: 18,
      imza: 's',
      ciz: () => <Nokta renk={_BITIS_RENGI} />,
    });
  }
  // The current point's dot reads the point itself: a playback step moves it alone.
  if (ilk) {
    isaretler.push({
      anahtar: 'mevcut',
      nokta: ilk.nokta,
      konum: mevcut,
      boyut: 26,
      imza: `m${renk}`,
      ciz: () => <Nokta renk={renk} />,
    });
  }
  return isaretler;
}

/**
 * The map of the day: the line, the start and end dots and the dot of the current point. A
 * playback step does not redraw it: the current dot follows the point by itself.
 */
const GecmisHaritasi = memo(function GecmisHaritasi({
  kaynak,
  baslangic,
  kamera,
  noktalar,
  renk,
  arkaPlanRengi,
}: {
  kaynak: GecmisKaynagi;
  baslangic: KameraKonumu;
  kamera: KameraDenetcisi;
  noktalar: readonly RotaNoktasi[];
  renk: number;
  arkaPlanRengi: number;
}) {
  const mevcut = useMemo(() => mevcutKonumu(kaynak), [kaynak]);
  const isaretler = useMemo(() => _isaretler(noktalar, mevcut, renk), [noktalar, mevcut, renk]);
  const cizgiler = useMemo<HaritaCizgisi[]>(
    () =>
      noktalar.length >= 2 ? [{ anahtar: 'rota', noktalar: noktalar.map((n) => n.nokta), renk, kalinlik: 5 }] : [],
    [noktalar, renk],
  );
  return (
    <HaritaGorunumu
      baslangic={baslangic}
      kamera={kamera}
      isaretler={isaretler}
      cizgiler={cizgiler}
      arkaPlanRengi={arkaPlanRengi}
      style={StyleSheet.absoluteFill}
    />
  );
});

/** How far a finger or a pressed mouse must travel on the map to count as the user's pan. */
const _KAYDIRMA_ESIGI_PX = 8;

/**
 * Reports a pan made by hand on the map, read from the touches and pointer moves that pass
 * through the view around it (the map handles the gesture itself, and camera moves made by
 * code cause no touch at all).
 */
function useElleKaydirma(kaydirildi: () => void) {
  const baslangic = useRef<{ x: number; y: number } | null>(null);
  return useMemo(() => {
    const bas = (x: number, y: number) => {
      baslangic.current = { x, y };
    };
    const tasi = (x: number, y: number) => {
      const b = baslangic.current;
      if (b === null || Math.hypot(x - b.x, y - b.y) < _KAYDIRMA_ESIGI_PX) return;
      baslangic.current = null;
      kaydirildi();
    };
    const bitir = () => {
      baslangic.current = null;
    };
    return {
      onTouchStart: (e: GestureResponderEvent) => bas(e.nativeEvent.pageX, e.nativeEvent.pageY),
      onTouchMove: (e: GestureResponderEvent) => tasi(e.nativeEvent.pageX, e.nativeEvent.pageY),
      onTouchEnd: bitir,
      // A mouse drag in a browser sends pointer events and no touches.
      onPointerDown: (e: { nativeEvent: { pageX: number; pageY: number } }) =>
        bas(e.nativeEvent.pageX, e.nativeEvent.pageY),
      onPointerMove: (e: { nativeEvent: { pageX: number; pageY: number } }) =>
        tasi(e.nativeEvent.pageX, e.nativeEvent.pageY),
      onPointerUp: bitir,
    };
  }, [kaydirildi]);
}

/** The title bar does not change while the route plays. */
const Baslik = memo(function Baslik({
  ad,
  gun,
  geri,
  gunSec,
  paylas,
}: {
  ad: string;
  gun: string;
  geri: () => void;
  gunSec: () => void;
  /** None while there is nothing to share. */
  paylas: (() => void) | null;
}) {
  const { murekkep } = useRenkler();
  return (
    <BaslikCubugu baslik={ad} geri={geri}>
      <IconButton
        icon={ikon('share')}
        onPress={paylas ?? undefined}
        disabled={paylas === null}
        iconColor={css(murekkep)}
        accessibilityLabel="Paylaş"
        accessibilityHint="Günün rotasını GPX dosyası olarak paylaşır"
        testID="rota-paylas"
      />
      <Button
        mode="text"
        icon={ikon('calendar-today')}
        onPress={gunSec}
        textColor={css(murekkep)}
        accessibilityLabel={`Gün seç, seçili gün ${gun}`}
        testID="gun-sec"
      >
        {gun}
      </Button>
    </BaslikCubugu>
  );
});

/**
 * `kapat` closes the page this screen was opened as (the back arrow); `gun` is the day it opens
 * on (today by default); `gunAdresi` gives the page's address for the day shown ("YYYY-MM-DD").
 */
export function GecmisEkrani({
  cihaz,
  gun: ilkGun,
  gunAdresi,
  kapat,
}: {
  cihaz: Cihaz;
  gun?: Date;
  gunAdresi?: (gun: string) => string;
  kapat: () => void;
}) {
  const oturum = useOturumNesnesi();
  const _stiller = useStiller();
  const r = useRenkler();
  const [baslangic] = useState(() => baslangicKamerasi(cihaz));
  const [denetci] = useState(
    () =>
      new GecmisDenetcisi(
        oturum.istemci,
        cihaz.id,
        ilkGun ?? new Date(),
        baslangic.zoom,
        oturum.kayitDeposu('gecmis', GECMIS_BICIMI),
      ),
  );
  useEffect(() => {
    denetci.ac();
    return () => denetci.kapat();
  }, [denetci]);
  // Everything but the playback index: a step redraws only the views that show the point.
  const durum = useSecim(denetci, adimsizDurum, adimDisindaAyni);

  useIlkKareSonrasi(() => void denetci.yukle());
  // Runs after the new points have been committed, so the fit sees the route it is fitting.
  useEffect(() => denetci.kameraKomutunuUygula(durum.kameraKomutu), [denetci, durum.kameraKomutu]);

  // The page's address names the day shown, so a reload or a shared address opens that day.
  const adresBildir = useKatmanAdresi();
  const gunMetni = isoGun(durum.gun);
  useEffect(() => {
    if (gunAdresi) adresBildir(gunAdresi(gunMetni));
  }, [adresBildir, gunAdresi, gunMetni]);

  const ekran = useKatmanlar();
  const gunuSoran = durum.gun;
  // Any of the last 365 days up to now.
  const gunSec = useCallback(() => {
    const simdi = new Date();
    void gunSor(ekran, { gun: gunuSoran, enErken: new Date(simdi.getTime() - 365 * _GUN_MS), enGec: simdi }).then(
      (secilen) => {
        if (secilen !== null && ekran.gosteriliyor()) denetci.gunuDegistir(secilen);
      },
    );
  }, [ekran, gunuSoran, denetci]);
  const oynat = useCallback(() => denetci.oynat(), [denetci]);
  const kaydir = useCallback((d: number) => denetci.kaydir(d), [denetci]);
  const hizAyarla = useCallback((h: OynatmaHizi) => denetci.hizAyarla(h), [denetci]);
  const takipAyarla = useCallback((t: boolean) => denetci.takipAyarla(t), [denetci]);
  const elleKaydirildi = useCallback(() => denetci.elleKaydirildi(), [denetci]);
  const kaydirmaDinleyicileri = useElleKaydirma(elleKaydirildi);
  const gun = gunEtiketi(durum.gun);
  const { dosyaPaylasici, konumPaylasici } = usePortlar();
  // The point shown when the button is pressed, whatever playback has done since the last redraw.
  const { noktayiPaylas, noktayaYolTarifi } = useMemo(() => {
    const mevcut = (): PaylasilanKonum | null => {
      const n = denetci.mevcutNokta;
      return n === null ? null : { ad: cihaz.ad, nokta: n.nokta, zaman: new Date(n.zamanMs), hiz: n.hiz };
    };
    return {
      noktayiPaylas: () => {
        const k = mevcut();
        if (k !== null) void konumuPaylas(ekran, konumPaylasici, k);
      },
      noktayaYolTarifi: () => {
        const k = mevcut();
        if (k !== null) void yolTarifiAc(ekran, konumPaylasici, k);
      },
    };
  }, [denetci, cihaz.ad, ekran, konumPaylasici]);
  const bosGun = durum.noktalar.length === 0;
  const paylas = useMemo(
    () =>
      bosGun
        ? null
        : () => {
            const dosya = denetci.gpxDosyasi(cihaz.ad, new Date());
            if (dosya === null) return;
            dosyaPaylasici.paylas(dosya.ad, GPX_MIME, dosya.metin).catch((h: unknown) => {
              if (ekran.gosteriliyor()) {
                ekran.mesaj(h instanceof Error && h.message !== '' ? h.message : 'Rota paylaşılamadı.', { hata: true });
              }
            });
          },
    [bosGun, denetci, cihaz.ad, dosyaPaylasici, ekran],
  );

  return (
    <View style={_stiller.sayfa}>
      <Baslik ad={cihaz.ad} gun={gun} geri={kapat} gunSec={gunSec} paylas={paylas} />
      <View style={_stiller.harita} {...kaydirmaDinleyicileri}>
        <GecmisHaritasi
          kaynak={denetci}
          baslangic={baslangic}
          kamera={denetci.kamera}
          noktalar={durum.noktalar}
          renk={cihaz.renk}
          arkaPlanRengi={r.haritaZemini}
        />
        {durum.yukleniyor ? (
          <View style={_stiller.ortala} pointerEvents="none">
            <DonenGosterge accessibilityLabel="Rota yükleniyor" testID="gecmis-yukleniyor" />
          </View>
        ) : null}
        {durum.hata !== null ? (
          <View style={_stiller.uyari} accessibilityRole="alert">
            {durum.kayitZamani !== null ? <SonGuncelleme zaman={durum.kayitZamani} yavas={false} /> : null}
            <Text style={_stiller.uyariMetni}>{durum.hata}</Text>
          </View>
        ) : null}
      </View>
      {durum.noktalar.length > 0 ? (
        <GecmisPaneli
          kaynak={denetci}
          noktalar={durum.noktalar}
          ozet={durum.ozet}
          bolumler={durum.bolumler}
          kaydiriciSonu={denetci.kaydiriciSonu}
          oynatiliyor={durum.oynatiliyor}
          hiz={durum.hiz}
          takip={durum.takip}
          oynat={oynat}
          kaydir={kaydir}
          hizAyarla={hizAyarla}
          takipAyarla={takipAyarla}
          noktayiPaylas={noktayiPaylas}
          noktayaYolTarifi={noktayaYolTarifi}
        />
      ) : null}
    </View>
  );
}

const useStiller = temaliStiller((r) =>
  StyleSheet.create({
    sayfa: { flex: 1, backgroundColor: css(r.sayfa) },
    harita: { flex: 1, overflow: 'hidden' },
    ortala: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
    uyari: {
      position: 'absolute',
      top: 12,
      left: 12,
      right: 12,
      borderRadius: 12,
      backgroundColor: css(r.tonlar.uyari.zemin),
      paddingHorizontal: 14,
      paddingVertical: 10,
    },
    uyariMetni: { color: css(r.tonlar.uyari.yazi) },
    nokta: {
      width: '100%',
      height: '100%',
      borderRadius: 9999,
      borderWidth: 3,
      borderColor: css(renkler.beyaz),
    },
  }),
);
