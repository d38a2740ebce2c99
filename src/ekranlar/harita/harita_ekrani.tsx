// The live map tab: the organisation's assets at their last positions, refreshed every 10 s
// while the tab is shown and the app is in front, with the title, the fit button, the error
// banner and the strip of asset cards drawn over the map.
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, type LayoutChangeEvent, StyleSheet, View, useWindowDimensions } from 'react-native';
import { FAB, Text } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { bosluk, css, golgeler } from '../../ayarlar/tema';
import { temaliStiller, useRenkler } from '../../bilesenler/temali';
import { DonenGosterge } from '../../bilesenler/donen_gosterge';
import { cihazDetayGoster, rotaGecmisiAc } from './cihaz_detay';
import { useGorunurken } from '../../bilesenler/gorunurken';
import { useKatmanlar } from '../../bilesenler/katmanlar/katmanlar';
import { HataSiniri } from '../../bilesenler/katmanlar/hata_siniri';
import { KameraDenetcisi } from '../../harita/kamera';
import { KumeIsareti } from '../../harita/kume_isareti';
import { KumeliHarita } from '../../harita/kumeli_harita';
import type { KumeCizimi } from '../../harita/kumeleme';
import { Cip } from '../../bilesenler/cip';
import { ikon } from '../../bilesenler/ikon';
import { FILO_BICIMI } from '../../modeller/kayitli_veri';
import { SonGuncelleme, sonGuncellemeGosterilir } from '../../bilesenler/son_guncelleme';
import { Kart } from '../../bilesenler/kart';
import { BosDurum, CihazIsareti } from '../../bilesenler/varlik_gosterimi';
import { useOturumNesnesi } from '../ortak/nesne_baglami';
import { useDenetci, useSecim } from '../../durum/dinle';
import type { OturumDurumu } from '../../durum/oturum';
import type { Cihaz, Nokta } from '../../modeller/cihaz';
import { HaritaDenetcisi, IsaretKurucu, SERIT_ALT_BOSLUGU } from './harita_denetcisi';
import { HesapsizKart } from './hesapsiz_kart';
import { seritYuksekligi, VarlikSeridi } from './varlik_seridi';
import type { HaritaIstegi } from '../kabuk/gezinti';
import { gecerliGun, gunTarihi } from '../../modeller/adres';

const _BASLANGIC = { merkez: { enlem: 39.0, boylam: 35.0 }, zoom: 5.5 };

export const VARLIKLAR_YUKLENEMEDI = 'Varlıklar yüklenemedi';
export const YUKLENEMEDI_ACIKLAMASI = 'Bağlantı kurulduğunda harita kendiliğinden yenilenir.';

function _isaret(c: Cihaz) {
  return <CihazIsareti cihaz={c} />;
}

function _kume(sayi: number) {
  return <KumeIsareti sayi={sayi} />;
}

/** The asset a request names, in the list the map has; none when it is not there (or not alone). */
export function istenenCihaz(cihazlar: readonly Cihaz[], istek: Pick<HaritaIstegi, 'id' | 'ad'>): Cihaz | null {
  if (istek.id !== null) return cihazlar.find((c) => c.id === istek.id) ?? null;
  const adlilar = cihazlar.filter((c) => c.ad === istek.ad);
  return adlilar.length === 1 ? (adlilar[0] ?? null) : null;
}

const _orgAdi = (d: OturumDurumu) => d.aktifOrg?.ad ?? null;
// No organisation at all: there is no sharing to switch on either, so the card says what to do.
const _hesapsiz = (d: OturumDurumu) => d.kullanici !== null && d.kullanici.organizasyonlar.length === 0;

export function HaritaEkrani({
  gorunur,
  istek = null,
  istekBitti,
}: {
  gorunur: boolean;
  /** An asset to open (its sheet, or its route page on a day) as soon as the list is here. */
  istek?: HaritaIstegi | null;
  istekBitti?: (anahtar: number, bulundu: boolean) => void;
}) {
  const ekran = useKatmanlar();
  const oturum = useOturumNesnesi();
  const _stiller = useStiller();
  const orgAdi = useSecim(oturum, _orgAdi);
  const hesapsiz = useSecim(oturum, _hesapsiz);
  const [kamera] = useState(() => new KameraDenetcisi(_BASLANGIC.zoom));
  const [denetci, durum] = useDenetci(
    () =>
      new HaritaDenetcisi(() => oturum.orgIstemcisi(), kamera, gorunur, oturum.kayitDeposu('cihazlar', FILO_BICIMI)),
  );

  useEffect(() => {
    const abonelik = AppState.addEventListener('change', (d) => denetci.uygulamaDurumuDegisti(d === 'active'));
    denetci.baslat();
    return () => abonelik.remove();
  }, [denetci]);

  useEffect(() => {
    denetci.gorunurAyarla(gorunur);
  }, [denetci, gorunur]);

  // Fits keep clear of the title bar, the strip and the safe areas. The title's height is handed
  // over as it is laid out, not after a redraw: a hidden tab shown again lays out its title and
  // its map in the same frame, and the fit waiting for them must see the title's new height.
  const { bottom: altGuvenliAlan, left: solGuvenliAlan, right: sagGuvenliAlan } = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  useEffect(() => {
    denetci.ortuAyarla({
      alt: seritYuksekligi(fontScale) + SERIT_ALT_BOSLUGU + altGuvenliAlan,
      sol: solGuvenliAlan,
      sag: sagGuvenliAlan,
    });
  }, [denetci, fontScale, altGuvenliAlan, solGuvenliAlan, sagGuvenliAlan]);
  const ustYerlesti = useCallback(
    (e: LayoutChangeEvent) => denetci.ortuAyarla({ ust: e.nativeEvent.layout.height }),
    [denetci],
  );

  // Only an asset with a position can be followed; the sheet offers the button for those alone.
  const ac = useCallback(
    (c: Cihaz) => cihazDetayGoster(ekran, c, c.konum ? { takipEt: () => denetci.takipEt(c) } : {}),
    [denetci, ekran],
  );
  const kartaBasildi = useCallback(
    (c: Cihaz) => {
      denetci.cihazaGit(c);
      ac(c);
    },
    [denetci, ac],
  );
  // A request waits for the organisation's first list; a failed load keeps it for the next one.
  // Each is followed once, whatever refreshes come before the caller takes it back.
  const izlenenIstek = useRef<number | null>(null);
  useEffect(() => {
    if (istek === null || !durum.listeGeldi || izlenenIstek.current === istek.anahtar) return;
    izlenenIstek.current = istek.anahtar;
    const c = istenenCihaz(durum.cihazlar, istek);
    istekBitti?.(istek.anahtar, c !== null);
    if (c === null) return;
    if (istek.gun !== null && gecerliGun(istek.gun)) {
      rotaGecmisiAc(ekran, c, gunTarihi(istek.gun));
      return;
    }
    if (c.konum) denetci.cihazaGit(c);
    ac(c);
  }, [istek, durum.listeGeldi, durum.cihazlar, istekBitti, ekran, denetci, ac]);

  const sigdir = useCallback(() => denetci.sigdirDugmesi(), [denetci]);
  const kaydirildi = useCallback(() => denetci.kullaniciKaydirdi(), [denetci]);
  const elleBasladi = useCallback(() => denetci.elleBasladi(), [denetci]);
  const yakinlastirildi = useCallback(() => denetci.kullaniciYakinlastirdi(), [denetci]);
  // A refresh of a big fleet redraws the markers, their groups and the strip in the background,
  // in slices: the map stays responsive, and the data comes in as one piece once drawn. The
  // first fleet is drawn at once: there is nothing on the map yet to keep responsive, and in the
  // background it would wait behind every other screen's work.
  // A hidden map keeps what it drew until it is shown again.
  const gorunen = useGorunurken(durum.cihazlar, gorunur);
  const ertelenen = useDeferredValue(gorunen);
  const cihazlar = ertelenen.length === 0 ? gorunen : ertelenen;
  const [isaretKurucu] = useState(() => new IsaretKurucu());
  const varlikIsaretleri = useMemo(() => isaretKurucu.kur(cihazlar, _isaret, ac), [isaretKurucu, cihazlar, ac]);
  // The followed asset is never hidden in a group: the camera follows that marker itself.
  const takipId = durum.takip?.id ?? null;
  const [gruplanacaklar, takipIsareti] = useMemo(() => {
    if (takipId === null) return [varlikIsaretleri, null] as const;
    const takip = varlikIsaretleri.find((i) => i.anahtar === takipId) ?? null;
    return [takip ? varlikIsaretleri.filter((i) => i !== takip) : varlikIsaretleri, takip] as const;
  }, [varlikIsaretleri, takipId]);
  const kumeCizimi = useMemo<KumeCizimi>(
    () => ({
      ciz: _kume,
      ac: (merkez: Nokta, zoom: number, uyeler: readonly Nokta[]) => denetci.kumeyiAc(merkez, zoom, uyeler),
    }),
    [denetci],
  );

  return (
    <View style={_stiller.kok}>
      {/* A map that cannot be drawn (its code did not arrive, or it threw) leaves the
          organisation's name, the strip of cards and their sheets in place. */}
      <View style={StyleSheet.absoluteFill}>
        <HataSiniri>
          {/* The groups are worked out by the map itself, for its view, each time it comes to rest. */}
          <KumeliHarita
            baslangic={_BASLANGIC}
            kamera={kamera}
            isaretler={gruplanacaklar}
            ayriIsaret={takipIsareti}
            kumeCizimi={kumeCizimi}
            kullaniciKaydirdi={kaydirildi}
            elleBasladi={elleBasladi}
            kullaniciYakinlastirdi={yakinlastirildi}
          />
        </HataSiniri>
      </View>
      <SafeAreaView
        edges={['top', 'left', 'right']}
        style={_stiller.ust}
        pointerEvents="box-none"
        onLayout={ustYerlesti}
      >
        <BaslikSatiri orgAdi={orgAdi} sigdir={sigdir} />
        {durum.takip !== null ? (
          <Cip
            ikonAdi="my-location"
            kapat={() => denetci.takibiBitir()}
            kapatEtiketi="Takibi bitir"
            durumBildirir
            style={_stiller.takip}
            yaziStili={_stiller.takipYazisi}
            testID="takip-cipi"
          >
            {`Takip ediliyor: ${durum.takip.ad}`}
          </Cip>
        ) : null}
        {durum.hata !== null || sonGuncellemeGosterilir(durum) ? (
          <View style={_stiller.bant}>
            {sonGuncellemeGosterilir(durum) ? <SonGuncelleme zaman={durum.sonGuncelleme} yavas={durum.yavas} /> : null}
            {durum.hata !== null ? (
              <Text style={_stiller.bantYazisi} accessibilityRole="alert">
                {durum.hata}
              </Text>
            ) : null}
          </View>
        ) : null}
      </SafeAreaView>
      {durum.yukleniyor ? (
        <View style={_stiller.orta} pointerEvents="none">
          <DonenGosterge accessibilityLabel="Varlıklar yükleniyor" />
        </View>
      ) : null}
      {!durum.listeGeldi && !durum.yukleniyor && durum.hata !== null ? (
        // Nothing was ever loaded here, and nothing is kept: an empty map would say there is
        // nothing to track.
        <View style={_stiller.orta} pointerEvents="box-none">
          <Kart style={_stiller.bosKart}>
            <BosDurum ikon="cloud-off" baslik={VARLIKLAR_YUKLENEMEDI} metin={YUKLENEMEDI_ACIKLAMASI} />
          </Kart>
        </View>
      ) : null}
      {durum.listeGeldi && durum.cihazlar.length === 0 ? (
        <View style={_stiller.orta} pointerEvents="box-none">
          <Kart style={_stiller.bosKart}>
            {hesapsiz ? (
              <HesapsizKart />
            ) : (
              <BosDurum
                ikon="location-searching"
                baslik="Henüz takip edilen varlık yok"
                metin="Araç veya cihazlarınızı web panelinden ekleyin ya da Hesap sekmesinden konum paylaşımını açın."
              />
            )}
          </Kart>
        </View>
      ) : null}
      {varlikIsaretleri.length > 0 ? <VarlikSeridi cihazlar={cihazlar} basinca={kartaBasildi} /> : null}
    </View>
  );
}

// The title and the fit button stay as they are when a refresh redraws the screen around them.
const BaslikSatiri = memo(function BaslikSatiri({ orgAdi, sigdir }: { orgAdi: string | null; sigdir: () => void }) {
  const _stiller = useStiller();
  const r = useRenkler();
  return (
    <View style={_stiller.satir} pointerEvents="box-none">
      <View style={_stiller.baslik}>
        <Text style={_stiller.baslikYazisi} numberOfLines={1} accessibilityRole="header">
          {orgAdi ?? 'Selvora'}
        </Text>
      </View>
      <FAB
        size="small"
        icon={ikon('center-focus-strong')}
        color={css(r.vurgu)}
        style={_stiller.dugme}
        onPress={sigdir}
        accessibilityLabel="Tüm varlıkları göster"
      />
    </View>
  );
});

const _golge = golgeler.yuzen;

const useStiller = temaliStiller((r) =>
  StyleSheet.create({
    kok: { flex: 1 },
    ust: { position: 'absolute', top: 0, left: 0, right: 0, padding: bosluk.m },
    satir: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    baslik: {
      flexShrink: 1,
      marginRight: bosluk.m,
      backgroundColor: css(r.yuzey),
      borderRadius: 16,
      paddingHorizontal: 14,
      paddingVertical: 10,
      boxShadow: _golge,
    },
    baslikYazisi: { fontWeight: '700', color: css(r.murekkep) },
    dugme: { backgroundColor: css(r.yuzey) },
    takip: { alignSelf: 'flex-start', marginTop: bosluk.s, backgroundColor: css(r.yuzey), boxShadow: _golge },
    takipYazisi: { color: css(r.murekkep), fontWeight: '600' },
    bant: { marginTop: bosluk.s, backgroundColor: css(r.tonlar.uyari.zemin), borderRadius: 12, padding: 10 },
    bantYazisi: { color: css(r.tonlar.uyari.yazi), fontSize: 13 },
    orta: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    bosKart: { margin: bosluk.xl },
  }),
);
