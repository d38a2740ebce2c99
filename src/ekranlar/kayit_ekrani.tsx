// Registration: a page above the login screen. On success the session is signed in and every
// page is popped, so the root (now the main shell) shows.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Checkbox, SegmentedButtons, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bosluk, css, renkler } from '../ayarlar/tema';
import { yapi } from '../ayarlar/yapi';
import { DoluButon } from '../bilesenler/dolu_buton';
import { useEkran } from '../bilesenler/ekran';
import { Girdi } from '../bilesenler/girdi';
import { ikon } from '../bilesenler/ikon';
import { mesajGoster } from '../bilesenler/ortak';
import { eylemBaslat } from '../bilesenler/yakalanmamis';
import { UygulamaCubugu } from '../bilesenler/uygulama_cubugu';
import { useOturumNesnesi } from '../bilesenler/uygulama_baglami';
import { hataVarMi, type HesapTuru } from './dogrulayicilar';
import { mesgulIken, useMesgulBayragi } from './mesgul';
import {
  BOS_KAYIT_HATALARI,
  ONAY_MESAJI,
  kayitDogrula,
  kayitGovdesi,
  organizasyonAlaniGorunurMu,
  organizasyonEtiketi,
  type KayitAlani,
  type KayitHatalari,
} from './kayit_mantigi';

const _TURLER = [
  { value: 'bireysel', label: 'Bireysel', icon: ikon('person'), accessibilityLabel: 'Bireysel' },
  { value: 'aile', label: 'Aile', icon: ikon('family-restroom'), accessibilityLabel: 'Aile' },
  { value: 'kurumsal', label: 'Kurumsal', icon: ikon('business'), accessibilityLabel: 'Kurumsal' },
];

/**
 * Serves both as the visible label of the consent box and as its accessibility label, so a screen
 * reader announces the same words that are shown. The domain is filled in once, when the module
 * loads.
 */
const _ONAY_METNI = `Kullanım Koşulları’nı ve KVKK Aydınlatma Metni’ni (${yapi.servisAlanAdi}) okudum, kabul ediyorum.`;

/**
 * Narrows the plain string from the segmented buttons to `HesapTuru` without a cast. The three
 * names repeat the `value` entries of `_TURLER`: a type added there but not here would show a
 * button whose press changes nothing.
 */
function _hesapTuruMu(d: string): d is HesapTuru {
  return d === 'bireysel' || d === 'aile' || d === 'kurumsal';
}

/** `kapat` pops this page (the back arrow); without it the back arrow returns to the first page. */
export function KayitEkrani({ kapat }: { kapat?: () => void } = {}) {
  const ekran = useEkran();
  const oturum = useOturumNesnesi();
  const { bottom } = useSafeAreaInsets();

  const [adSoyad, setAdSoyad] = useState('');
  // The text stays in state while its field is hidden. Typing a family name, switching to
  // "Bireysel" and back to "Aile" brings it back, and `form` carries it whatever the type is.
  const [organizasyonAdi, setOrganizasyonAdi] = useState('');
  const [email, setEmail] = useState('');
  const [telefon, setTelefon] = useState('');
  const [sifre, setSifre] = useState('');
  const [tur, setTur] = useState<HesapTuru>('bireysel');
  const [onay, setOnay] = useState(false);
  const mesgul = useMesgulBayragi();
  // Results of the local check, replaced whole at each submit that gets past the busy guard.
  // Typing does not touch them, so a message stays under its field until the next press of the
  // button.
  const [hatalar, setHatalar] = useState<KayitHatalari>(BOS_KAYIT_HATALARI);
  // Field messages from a refused registration, keyed by the service's field names such as
  // `ad_soyad`. They are kept apart from `hatalar` because the two are reset at different moments
  // of a submit.
  const [sunucuHatalari, setSunucuHatalari] = useState<Readonly<Record<string, string>>>({});
  const [kaydiriliyor, setKaydiriliyor] = useState(false);
  // Runs a submit in a fixed order: busy guard, local check, consent, then the request. Each of
  // the first three can end it early, so the request starts with no field error and the box
  // ticked.
  const _kayit = async () => {
    // Asked before any state changes, so a second press during a running registration neither
    // clears the messages nor sends the form again.
    if (mesgul.suruyor()) return;
    // Cleared before the local check, because the early returns below would otherwise leave
    // messages about the previous attempt under the fields.
    setSunucuHatalari({});
    const form = { adSoyad, organizasyonAdi, email, telefon, sifre, tur };
    const yeni = kayitDogrula(form);
    // Stored even when nothing is wrong: that is what removes the messages of an earlier failed
    // submit.
    setHatalar(yeni);
    if (hataVarMi(yeni)) return;
    // Consent is not a member of `form`, so neither `kayitDogrula` nor `kayitGovdesi` receives it,
    // and this test is what holds back an unticked form. It comes after the field check: with an
    // empty name and no tick, the user first sees the field errors and gets this message on a
    // later press.
    if (!onay) {
      mesajGoster(ekran, ONAY_MESAJI, { hata: true });
      return;
    }
    await mesgulIken(
      {
        gosteriliyor: ekran.gosteriliyor,
        mesgulAyarla: mesgul.ayarla,
        // A failure is shown in two places: its field messages go under the inputs and its
        // sentence into a message. A field error whose name matches no input is therefore still
        // accompanied by the general sentence.
        hataGoster: (h) => {
          setSunucuHatalari(h.alanHatalari);
          mesajGoster(ekran, h.mesaj, { hata: true });
        },
      },
      async () => {
        // `form` was captured when the button was pressed, so the body is built from the very
        // values that were checked, even if the user edits a field meanwhile.
        await oturum.kayit(kayitGovdesi(form));
        // The page may have been closed while the request ran. Without this test a late success
        // would still move the user back to the first page from wherever they are by then.
        if (ekran.gosteriliyor()) ekran.ilkSayfayaDon();
      },
    );
  };

  // Picks the message for one field, the local one first. With `hatalar.email` null and a server
  // message for `email`, the server's is shown. A request starts only after a clean local check,
  // so local messages do not cover the answer to it.
  const hata = (alan: KayitAlani): string | null => hatalar[alan] ?? sunucuHatalari[alan] ?? null;

  // The bottom padding adds the device inset to 24, so an inset of 34 gives 58 and the button can
  // scroll clear of the system bar. `keyboardShouldPersistTaps="handled"` lets a press on the
  // button or the box count at once while the keyboard is open, instead of just closing it.
  return (
    <View style={_stiller.sayfa}>
      <UygulamaCubugu
        baslik="Hesap oluştur"
        geri={kapat ?? (() => ekran.ilkSayfayaDon())}
        kaydiriliyor={kaydiriliyor}
      />
      <ScrollView
        style={_stiller.kaydirma}
        contentContainerStyle={[_stiller.icerik, { paddingBottom: bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
        onScroll={(o) => setKaydiriliyor(o.nativeEvent.contentOffset.y > 0)}
        scrollEventThrottle={32}
      >
        <View style={_stiller.sutun}>
          <Text style={_stiller.etiket}>Hesap türü</Text>
          <SegmentedButtons
            value={tur}
            onValueChange={(d) => {
              // A value outside the three types leaves the selection as it was. A change of type
              // does not run the check again; that waits for the next submit.
              if (_hesapTuruMu(d)) setTur(d);
            }}
            buttons={_TURLER}
            style={_stiller.turler}
          />
          <Text style={_stiller.bilgi}>
            Ücretsiz pakette 3 varlık takip edebilirsiniz: araç, cihaz veya kişi fark etmez.
          </Text>

          <Girdi
            label="Ad soyad"
            value={adSoyad}
            onChangeText={setAdSoyad}
            hataMetni={hata('ad_soyad')}
            autoCapitalize="words"
            autoComplete="name"
            textContentType="name"
            testID="kayit-ad"
          />
          {organizasyonAlaniGorunurMu(tur) ? (
            <Girdi
              label={organizasyonEtiketi(tur)}
              value={organizasyonAdi}
              onChangeText={setOrganizasyonAdi}
              hataMetni={hata('organizasyon_adi')}
              autoComplete={tur === 'kurumsal' ? 'organization' : 'off'}
              style={_stiller.alan}
              testID="kayit-organizasyon"
            />
          ) : null}
          <Girdi
            label="E-posta"
            value={email}
            onChangeText={setEmail}
            hataMetni={hata('email')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            style={_stiller.alan}
            testID="kayit-email"
          />
          <Girdi
            label="Telefon (isteğe bağlı)"
            value={telefon}
            onChangeText={setTelefon}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            style={_stiller.alan}
            testID="kayit-telefon"
          />
          <Girdi
            label="Şifre"
            value={sifre}
            onChangeText={setSifre}
            hataMetni={hata('password')}
            ipucu="En az 8 karakter, harf ve rakam"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
            textContentType="newPassword"
            style={_stiller.alan}
            testID="kayit-sifre"
          />

          <Checkbox.Item
            mode="android"
            position="leading"
            status={onay ? 'checked' : 'unchecked'}
            onPress={() => setOnay((o) => !o)}
            label={_ONAY_METNI}
            labelVariant="bodySmall"
            labelStyle={_stiller.onayMetni}
            style={_stiller.onay}
            accessibilityLabel={_ONAY_METNI}
            testID="kayit-onay"
          />

          <DoluButon onPress={() => eylemBaslat(_kayit)} yukleniyor={mesgul.mesgul} testID="kayit-dugmesi">
            Hesabımı oluştur
          </DoluButon>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The column fills narrow screens and stops growing at 560. With the padding of 20 on both sides,
 * a 400 wide screen gives 360, while a 1000 wide one gives a centred 560.
 */
const _stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: css(renkler.beyaz) },
  kaydirma: { flex: 1, backgroundColor: css(renkler.beyaz) },
  icerik: { padding: 20 },
  sutun: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  etiket: { fontWeight: '600', color: css(renkler.murekkep), marginBottom: bosluk.s },
  turler: { marginBottom: 10 },
  bilgi: { fontSize: 12, color: css(renkler.soluk), marginBottom: bosluk.l },
  alan: { marginTop: bosluk.s },
  onay: { paddingHorizontal: 0, marginVertical: bosluk.s },
  onayMetni: { textAlign: 'left', color: css(renkler.murekkep) },
});
