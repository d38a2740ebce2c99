// The account tab: who is signed in, the organisations to switch between, this phone's location
// sharing, sign-out, deletion, and the version with a manual update check.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, List, Text } from 'react-native-paper';

import { ApiHatasi } from '../../api/api_istemci';
import { bosluk, css } from '../../ayarlar/tema';
import { temaliStiller, useRenkler } from '../../bilesenler/temali';
import { yapi } from '../../ayarlar/yapi';
import { useKatmanlar } from '../../bilesenler/katmanlar/katmanlar';
import { ikon } from '../../bilesenler/ikon';
import { ICERIK_AZAMI_GENISLIK, Kart } from '../../bilesenler/kart';
import { BaslikCubugu } from '../../bilesenler/baslik_cubugu';
import { useGuncelleme, useKonumServisi, useOturumNesnesi, usePortlar } from '../ortak/nesne_baglami';
import { useSecim } from '../../durum/dinle';
import type { KonumDurumu } from '../../servisler/konum_servisi';
import type { OturumDurumu } from '../../durum/oturum';
import type { IzinAciklamalari } from '../../servisler/konum_izinleri';
import type { Kullanici, Organizasyon } from '../../modeller/kullanici';
import { useCekYenile } from '../ortak/cek_yenile';
import {
  arkaPlanAciklamasiGoster,
  cikisOnayi,
  paylasimOnayiAl,
  pilAciklamasiGoster,
  silmeSifresiSor,
  yaklasikKonumAciklamasiGoster,
} from './hesap_diyaloglari';
import type { HesapEkraniBaglami } from './hesap_denetcisi';
import { cikisYap, gondermeyeBasla, hesabiSilmeyiIste, paylasimDegistir } from './hesap_denetcisi';
import { usePaylasimSagligi } from './paylasim_sagligi_kancasi';
import { SaglikKarti } from './saglik_karti';
import type { Duzeltme } from './saglik_satirlari';
import { ilkSorun, saglikSatirlari } from './saglik_satirlari';
import { HESAP_YOK, orgAltBasligi, orgIkonu, surumSatiri } from './hesap_metinleri';
import { PaylasimKarti } from './hesap_paylasim_karti';

/**
 * The initials circle is hidden from TalkBack and VoiceOver because the full name is read right
 * beside it. Its text may grow only 1.4 times, since the circle has a fixed 52 by 52 size and
 * larger initials would spill out of it; the name and email have no such cap.
 */
function KullaniciKarti({ kullanici }: { kullanici: Kullanici }) {
  const _stiller = useStiller();
  return (
    <Kart>
      <View style={_stiller.kullanici}>
        <View style={_stiller.avatar} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Text style={_stiller.basHarfler} maxFontSizeMultiplier={1.4}>
            {kullanici.basHarfler}
          </Text>
        </View>
        <View style={_stiller.kullaniciMetni}>
          <Text style={_stiller.adSoyad}>{kullanici.adSoyad}</Text>
          <Text style={_stiller.email}>{kullanici.email}</Text>
        </View>
      </View>
    </Kart>
  );
}

/**
 * Keeps no selection of its own: `aktif` comes from comparing ids in HesapEkrani, and a press only
 * calls `sec`. The check mark therefore moves when the session's active organisation changes, not
 * at the moment of the tap.
 */
function OrgSatiri({ org, aktif, sec }: { org: Organizasyon; aktif: boolean; sec: () => void }) {
  // Worked out once because both the visible description and the spoken label use it, so the two
  // can't drift apart.
  const altBaslik = orgAltBasligi(org);
  const { vurgu } = useRenkler();
  return (
    <List.Item
      title={org.ad}
      description={altBaslik}
      titleNumberOfLines={3}
      descriptionNumberOfLines={3}
      onPress={sec}
      left={(p) => <List.Icon {...p} icon={ikon(orgIkonu(org.tur))} />}
      right={(p) => (aktif ? <List.Icon {...p} icon={ikon('check-circle')} color={css(vurgu)} /> : null)}
      // One of the accounts is the active one: a radio, its state said for TalkBack and the browser.
      accessibilityRole="radio"
      accessibilityLabel={`${org.ad}, ${altBaslik}`}
      accessibilityState={{ selected: aktif, checked: aktif }}
      aria-checked={aktif}
      testID={`org-${org.id}`}
    />
  );
}

/**
 * Selects the whole state instead of one field, because HesapEkrani passes `durum` on complete to
 * the health rows and the sharing card.
 */
function _tumu(d: KonumDurumu): KonumDurumu {
  return d;
}

/**
 * The selectors live at module level so that useSecim gets the same function on every render; an
 * arrow written inside the component would be a new one each time.
 */
const _kullanici = (d: OturumDurumu) => d.kullanici;
const _aktifOrg = (d: OturumDurumu) => d.aktifOrg;

/**
 * Joins two sources, the session (user, active organisation) and the location service (sending
 * state), and hands actions to the functions in hesap_denetcisi. Those draw nothing themselves:
 * they get dialogs, messages and the busy flag as callbacks built here from `ekran`. Results come
 * back through the two subscriptions, so no action here writes organisation or sharing state
 * locally.
 */
export function HesapEkrani() {
  const ekran = useKatmanlar();
  const oturum = useOturumNesnesi();
  const kullanici = useSecim(oturum, _kullanici);
  const aktifOrg = useSecim(oturum, _aktifOrg);
  const _stiller = useStiller();
  const r = useRenkler();
  const servis = useKonumServisi();
  const durum = useSecim(servis, _tumu);
  const platform = usePortlar();
  // `olcum` can be null, which means there is nothing to show yet; the code below then leaves out
  // the health section instead of drawing it empty.
  const saglik = usePaylasimSagligi(servis, platform.uygulamaDurumu, durum.calisiyor);
  const guncelleme = useGuncelleme();
  // Set by the controller through `mesgulAyarla`. While true it disables the sharing switch, the
  // start button and account deletion; sign-out, the organisation rows and the update check stay
  // usable.
  const [mesgul, setMesgul] = useState(false);
  // Null until the platform answers, and still null if it fails; surumSatiri then leaves a gap
  // where the version would be.
  const [surumAdi, setSurumAdi] = useState<string | null>(null);

  // Asks for the version name once per `platform`. A failure is swallowed on purpose, as a missing
  // version is no reason to disturb the user.
  useEffect(() => {
    let gecerli = true;
    platform.uygulamaBilgisi.surumAdi().then(
      (s) => {
        // An answer that arrives after unmounting, or after `platform` changed, is dropped so it
        // can't overwrite newer state.
        if (gecerli) setSurumAdi(s);
      },
      () => undefined,
    );
    return () => {
      gecerli = false;
    };
  }, [platform]);

  // Pull to refresh: a failed reload just leaves the screen as it was.
  const yenile = useCallback(async () => {
    try {
      await oturum.yenile();
    } catch (h) {
      // Only API failures are expected here. Anything else is thrown on to useCekYenile, so a
      // programming error doesn't pass for a failed reload.
      if (!(h instanceof ApiHatasi)) throw h;
    }
  }, [oturum]);
  const { yenileniyor, yenile: cekYenile } = useCekYenile(ekran, yenile);

  // Rebuilt only when `ekran` changes. `setMesgul` needs no place in the dependencies, because
  // React keeps a state setter the same for the component's life.
  const baglam = useMemo<HesapEkraniBaglami>(
    () => ({
      // A function and not a boolean, so a controller that has been waiting for a dialog or the
      // server asks about visibility at that moment, not when the action began.
      gosteriliyor: () => ekran.gosteriliyor(),
      mesaj: (metin, hata) => ekran.mesaj(metin, { hata }),
      mesgulAyarla: setMesgul,
    }),
    [ekran],
  );

  // Explanations to show around the permission requests. The first two return the dialog's own
  // answer to the caller; `yaklasik` acts on the answer itself, opening the app's settings page
  // when the user agrees and doing nothing otherwise.
  const aciklamalar: IzinAciklamalari = {
    arkaPlan: () => arkaPlanAciklamasiGoster(ekran),
    pil: () => pilAciklamasiGoster(ekran),
    yaklasik: async () => {
      if (await yaklasikKonumAciklamasiGoster(ekran)) await platform.ayarSayfalari.uygulamaAyarlari();
    },
  };
  // Shared by switching and by starting to send. Only switching adds `oturum` to it; starting
  // works with the service alone.
  const paylasimBaglami = { ...baglam, onayAl: (o: Organizasyon) => paylasimOnayiAl(ekran, o), aciklamalar, servis };
  const paylasimiDegistir = (org: Organizasyon, acik: boolean) =>
    void paylasimDegistir({ ...paylasimBaglami, oturum }, org, acik);
  const gondermeyiBaslat = (org: Organizasyon) => void gondermeyeBasla(paylasimBaglami, org);

  // One tap from a failing health row to what fixes it; the rows are measured again after.
  const duzelt = (is: Duzeltme) => {
    // Runs exactly one remedy per tap. The final `else` sends the waiting positions and also
    // catches every kind not named above it, so a new `Duzeltme` value needs its own branch or it
    // will trigger a send.
    const calistir = async () => {
      if (is === 'konumServisiAc') await platform.ayarSayfalari.konumServisiAyarlari();
      else if (is === 'uygulamaAyarlari') await platform.ayarSayfalari.uygulamaAyarlari();
      else if (is === 'pilMuafiyeti') {
        // The system's exemption request comes only after the user accepts the explanation;
        // declining ends the remedy without a request.
        if (await pilAciklamasiGoster(ekran)) await platform.pil.muafiyetIste();
      } else if (is === 'bildirimIzniIste') await platform.bildirimler.izinIste();
      else if (is === 'konumAl') await servis.simdiKonumAl();
      else await servis.gonder();
    };
    // Passed as both handlers, so the rows are measured again after a failed remedy too, and the
    // rejection ends here.
    calistir().then(saglik.yenile, saglik.yenile);
  };
  // Null without a measurement. That one null both hides the health section and gives the sharing
  // card no problem to report.
  const saglikSatirlariListesi = saglik.olcum === null ? null : saglikSatirlari(saglik.olcum, durum, saglik.simdi);
  // Looks up the organisation this phone sends to, which may differ from the active one. With
  // sending to id 3 while id 5 is active, the card still names 3. No match, or no user, gives null
  // and the status line goes without a name.
  const paylasimOrgAdi = kullanici?.organizasyonlar.find((o) => o.id === durum.paylasimOrg)?.ad ?? null;
  // Passes just `gosteriliyor` from the context, so signing out neither sets the busy flag nor
  // shows messages through it.
  const cikis = () =>
    void cikisYap({ gosteriliyor: baglam.gosteriliyor, onayAl: () => cikisOnayi(ekran), servis, oturum });
  const hesabiSil = () => void hesabiSilmeyiIste({ ...baglam, sifreSor: () => silmeSifresiSor(ekran), servis, oturum });
  // `sessiz: false` marks this as a check the user asked for.
  const guncellemeleriDenetle = () => void guncelleme.kontrolEt(ekran, { sessiz: false });

  return (
    <View style={_stiller.sayfa}>
      <BaslikCubugu baslik="Hesap" />
      <ScrollView
        contentContainerStyle={_stiller.icerik}
        refreshControl={<RefreshControl refreshing={yenileniyor} onRefresh={cekYenile} />}
        testID="hesap-listesi"
      >
        {kullanici ? <KullaniciKarti kullanici={kullanici} /> : null}

        <Text style={_stiller.bolum} accessibilityRole="header">
          Hesaplarım
        </Text>
        {kullanici && kullanici.organizasyonlar.length > 0 ? (
          <Kart role="radiogroup" aria-label="Hesaplarım">
            {kullanici.organizasyonlar.map((org) => (
              <OrgSatiri
                key={org.id}
                org={org}
                aktif={org.id === aktifOrg?.id}
                sec={() => void oturum.organizasyonSec(org.id)}
              />
            ))}
          </Kart>
        ) : (
          // An empty card would be a thin bar saying nothing.
          <Kart>
            <Text style={_stiller.hesapYok}>{HESAP_YOK}</Text>
          </Kart>
        )}

        {aktifOrg ? (
          <>
            <Text style={_stiller.bolum} accessibilityRole="header">
              Konum paylaşımı
            </Text>
            <PaylasimKarti
              org={aktifOrg}
              durum={durum}
              paylasimOrgAdi={paylasimOrgAdi}
              sorun={saglikSatirlariListesi === null ? null : ilkSorun(saglikSatirlariListesi)}
              mesgul={mesgul}
              degistir={(acik) => paylasimiDegistir(aktifOrg, acik)}
              baslat={() => gondermeyiBaslat(aktifOrg)}
            />
          </>
        ) : null}

        {saglikSatirlariListesi !== null ? (
          <>
            <Text style={_stiller.bolum} accessibilityRole="header">
              Paylaşım sağlığı
            </Text>
            <SaglikKarti satirlar={saglikSatirlariListesi} duzelt={duzelt} />
          </>
        ) : null}

        <Button
          mode="outlined"
          icon={ikon('logout')}
          textColor={css(r.hata)}
          onPress={cikis}
          accessibilityLabel="Çıkış yap"
          maxFontSizeMultiplier={1.5}
          style={_stiller.cikis}
          contentStyle={_stiller.cikisIcerik}
        >
          Çıkış yap
        </Button>
        <Button
          mode="text"
          onPress={hesabiSil}
          disabled={mesgul}
          maxFontSizeMultiplier={1.5}
          textColor={css(r.soluk)}
          labelStyle={_stiller.kucukYazi}
          style={_stiller.ortali}
        >
          Hesabımı sil
        </Button>
        <Text style={_stiller.surum}>{surumSatiri(surumAdi, yapi.servisAlanAdi)}</Text>
        <Button
          mode="text"
          onPress={guncellemeleriDenetle}
          maxFontSizeMultiplier={1.5}
          labelStyle={_stiller.kucukYazi}
          style={_stiller.ortali}
        >
          Güncellemeleri denetle
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * A hook built per theme: `r` holds the current colours, so no colour is fixed here. Declaring it
 * below the components works because they call it only when rendering, after the module has
 * finished loading. The avatar's radius of 26 is half its 52 side, which makes it round; change
 * them together.
 */
const useStiller = temaliStiller((r) =>
  StyleSheet.create({
    sayfa: { flex: 1, backgroundColor: css(r.sayfa) },
    icerik: {
      padding: bosluk.l,
      paddingBottom: bosluk.xxl,
      width: '100%',
      maxWidth: ICERIK_AZAMI_GENISLIK,
      alignSelf: 'center',
    },
    kullanici: { flexDirection: 'row', alignItems: 'center', padding: bosluk.l },
    avatar: {
      width: 52,
      height: 52,
      borderRadius: 26,
      backgroundColor: css(r.vurgu),
      alignItems: 'center',
      justifyContent: 'center',
    },
    basHarfler: { color: css(r.vurguUstu), fontWeight: '700', fontSize: 18 },
    kullaniciMetni: { flex: 1, marginLeft: 14 },
    adSoyad: { fontSize: 16, fontWeight: '700', color: css(r.murekkep) },
    email: { marginTop: bosluk.xxs, color: css(r.soluk) },
    bolum: { marginTop: 20, marginBottom: bosluk.s, fontWeight: '700', color: css(r.soluk) },
    hesapYok: { padding: bosluk.l, color: css(r.soluk) },
    cikis: { marginTop: 28, borderRadius: 14 },
    cikisIcerik: { minHeight: 50 },
    kucukYazi: { fontSize: 13 },
    ortali: { alignSelf: 'center', marginTop: bosluk.s },
    surum: { marginTop: bosluk.xs, textAlign: 'center', fontSize: 12, color: css(r.soluk) },
  }),
);
