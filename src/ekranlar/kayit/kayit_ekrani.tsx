// Registration: a page above the login screen. On success the session is signed in and every
// page is popped, so the root (now the main shell) shows.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bosluk, css } from '../../ayarlar/tema';
import { temaliStiller, useRenkler } from '../../bilesenler/temali';
import { yapi } from '../../ayarlar/yapi';
import { saydamDalga } from '../../bilesenler/dalga_rengi';
import { Dokunma } from '../../bilesenler/dokunma';
import { DoluButon } from '../../bilesenler/dolu_buton';
import { useKatmanlar } from '../../bilesenler/katmanlar/katmanlar';
import { Girdi, type GirdiFormProps } from '../../bilesenler/girdi';
import { BolumluSecim, type Bolum } from '../../bilesenler/bolumlu_secim';
import { eylemBaslat } from '../../bilesenler/katmanlar/yakalanmamis';
import { BaslikCubugu } from '../../bilesenler/baslik_cubugu';
import { useOturumNesnesi } from '../ortak/nesne_baglami';
import { hataVarMi, type HesapTuru } from '../ortak/dogrulayicilar';
import { mesgulIken, useMesgulBayragi } from '../ortak/mesgul';
import {
  BOS_KAYIT_HATALARI,
  ONAY_MESAJI,
  kayitDogrula,
  kayitGovdesi,
  organizasyonAlaniGorunurMu,
  organizasyonEtiketi,
  type KayitAlani,
  type KayitFormu,
  type KayitHatalari,
} from './kayit_denetcisi';

/**
 * `deger` is what the form keeps and sends as `tur`; `etiket` is only what the user reads.
 */
const _TURLER: readonly Bolum<HesapTuru>[] = [
  { deger: 'bireysel', etiket: 'Bireysel', ikon: 'person', testID: 'kayit-tur-bireysel' },
  { deger: 'aile', etiket: 'Aile', ikon: 'family-restroom', testID: 'kayit-tur-aile' },
  { deger: 'kurumsal', etiket: 'Kurumsal', ikon: 'business', testID: 'kayit-tur-kurumsal' },
];

/**
 * The typed texts without the account kind, which has its own state because the selector sets it.
 * A submit joins the two back into a `KayitFormu`.
 */
type _Metinler = Omit<KayitFormu, 'tur'>;

/**
 * Starts each text as an empty string, so the inputs have a string value from the first render.
 */
const _BOS_METINLER: _Metinler = { adSoyad: '', organizasyonAdi: '', email: '', telefon: '', sifre: '' };

/** What a field shows and how the keyboard treats it; value, error and place come from the form. */
type _GirdiAyari = Omit<GirdiFormProps, 'tur' | 'value' | 'onChangeText' | 'hataMetni' | 'style' | 'testID'>;

/**
 * One row of the form's table. It ties a text in the form's state to the error key used for it,
 * and the two are spelled differently: `adSoyad` is typed, `ad_soyad` carries its message.
 */
interface _Alan {
  /**
   * Picks the text to show and the member to update on typing, and serves as the React key, so it
   * must be unique in the table.
   */
  readonly ad: keyof _Metinler;
  /** The key whose message stands under the field; the phone number has none. */
  readonly hata: KayitAlani | null;
  /**
   * The tests find the field's surrounding box by this id with "-kutu" added, as in
   * "kayit-ad-kutu".
   */
  readonly testID: string;
  /** Shown for some account kinds only. */
  readonly gorunur?: (tur: HesapTuru) => boolean;
  /**
   * A function where the settings depend on the account kind; it is called at each render with the
   * kind chosen then.
   */
  readonly girdi: _GirdiAyari | ((tur: HesapTuru) => _GirdiAyari);
}

/** The form's text fields, top to bottom. */
const _ALANLAR: readonly _Alan[] = [
  {
    ad: 'adSoyad',
    hata: 'ad_soyad',
    testID: 'kayit-ad',
    girdi: { label: 'Ad soyad', autoCapitalize: 'words', autoComplete: 'name', textContentType: 'name' },
  },
  {
    ad: 'organizasyonAdi',
    hata: 'organizasyon_adi',
    testID: 'kayit-organizasyon',
    gorunur: organizasyonAlaniGorunurMu,
    // For "kurumsal" the label is "Şirket adı" and autofill offers an organisation; for "aile" the
    // name is optional and autofill is off. "bireysel" does not get here, since `gorunur` is asked
    // first.
    girdi: (tur) => ({
      label: organizasyonEtiketi(tur),
      autoComplete: tur === 'kurumsal' ? 'organization' : 'off',
    }),
  },
  {
    ad: 'email',
    hata: 'email',
    testID: 'kayit-email',
    girdi: {
      label: 'E-posta',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'email',
      textContentType: 'emailAddress',
    },
  },
  {
    ad: 'telefon',
    hata: null,
    testID: 'kayit-telefon',
    girdi: {
      label: 'Telefon (isteğe bağlı)',
      keyboardType: 'phone-pad',
      autoComplete: 'tel',
      textContentType: 'telephoneNumber',
    },
  },
  {
    ad: 'sifre',
    hata: 'password',
    testID: 'kayit-sifre',
    girdi: {
      label: 'Şifre',
      ipucu: 'En az 8 karakter, harf ve rakam',
      secureTextEntry: true,
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'new-password',
      textContentType: 'newPassword',
    },
  },
];

/**
 * Used both as the drawn text and as the checkbox's accessible name, so what is read aloud cannot
 * drift from what is shown.
 */
const _ONAY_METNI = `Kullanım Koşulları’nı ve KVKK Aydınlatma Metni’ni (${yapi.servisAlanAdi}) okudum, kabul ediyorum.`;

/** The account kind: one of three, each a radio with its picture and full name. */
function TurSecici({ tur, sec }: { tur: HesapTuru; sec: (t: HesapTuru) => void }) {
  const _stiller = useStiller();
  return (
    <BolumluSecim
      bolumler={_TURLER}
      deger={tur}
      sec={sec}
      etiket="Hesap türü"
      yukseklik={48}
      style={_stiller.turler}
      testID="kayit-turleri"
    />
  );
}

/**
 * The consent row: one checkbox, its label the whole text. Drawn by hand because the
 * toolkit's row holds a second, unnamed checkbox and its state does not reach the browser.
 */
function OnayKutusu({ onay, degistir }: { onay: boolean; degistir: () => void }) {
  // The tick takes the theme's primary colour when set and a quieter one when not; the icon is
  // hidden from accessibility because the row already reports its state.
  const { colors } = useRenkler().tema;
  const _stiller = useStiller();
  // The box's tick is the row's answer to a press; a shade over the long text would only blur it.
  return (
    <Dokunma
      dalga={saydamDalga}
      onPress={degistir}
      accessibilityRole="checkbox"
      accessibilityLabel={_ONAY_METNI}
      accessibilityState={{ checked: onay }}
      aria-checked={onay}
      style={_stiller.onay}
      testID="kayit-onay"
    >
      <MaterialIcons
        name={onay ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={onay ? colors.primary : colors.onSurfaceVariant}
        aria-hidden
        importantForAccessibility="no"
      />
      <Text variant="bodySmall" style={_stiller.onayMetni}>
        {_ONAY_METNI}
      </Text>
    </Dokunma>
  );
}

/** `kapat` pops this page (the back arrow); without it the back arrow returns to the first page. */
export function KayitEkrani({ kapat }: { kapat?: () => void } = {}) {
  const ekran = useKatmanlar();
  const oturum = useOturumNesnesi();
  const { bottom } = useSafeAreaInsets();
  const _stiller = useStiller();

  // Holds the texts of hidden fields too: a name typed for "aile" survives a switch to "bireysel",
  // and is sent with it.
  const [metinler, setMetinler] = useState<_Metinler>(_BOS_METINLER);
  const [tur, setTur] = useState<HesapTuru>('bireysel');
  const [onay, setOnay] = useState(false);
  const mesgul = useMesgulBayragi();
  // Errors live in two sets, the form's own check here and the server's answer below, so each can
  // be replaced without touching the other. `hata` merges them for drawing.
  const [hatalar, setHatalar] = useState<KayitHatalari>(BOS_KAYIT_HATALARI);
  const [sunucuHatalari, setSunucuHatalari] = useState<Readonly<Record<string, string>>>({});
  const [kaydiriliyor, setKaydiriliyor] = useState(false);
  // Submits in a fixed order: busy check, field check, consent, request. Each of the first three
  // can end it, so at most one kind of complaint is shown at a time and nothing is sent until all
  // have passed.
  const _kayit = async () => {
    // Comes before any state is touched, so a repeated press neither clears messages nor sends a
    // second request.
    if (mesgul.suruyor()) return;
    // Cleared even if the check below then fails; otherwise a message about an earlier value would
    // stay under its field.
    setSunucuHatalari({});
    const form: KayitFormu = { ...metinler, tur };
    const yeni = kayitDogrula(form);
    // Set before the return and also when all is valid, since the all-null result is what removes
    // the errors of the previous attempt.
    setHatalar(yeni);
    if (hataVarMi(yeni)) return;
    // `kayitGovdesi` writes `kvkk: true` without looking at the form, so this return is what keeps
    // that member from being sent for an unticked box.
    if (!onay) {
      ekran.mesaj(ONAY_MESAJI, { hata: true });
      return;
    }
    await mesgulIken(
      {
        gosteriliyor: ekran.gosteriliyor,
        mesgulAyarla: mesgul.ayarla,
        // Puts the answer's field messages under their fields and its main message in the bar. A
        // message keyed `telefon` is stored as well, but no row reads that key, so the user sees
        // it only if it is also the main message.
        hataGoster: (h) => {
          setSunucuHatalari(h.alanHatalari);
          ekran.mesaj(h.mesaj, { hata: true });
        },
      },
      async () => {
        // Awaited so that the page closes only after the registration has succeeded; a rejection
        // skips the next line and the form stays open with its texts.
        await oturum.kayit(kayitGovdesi(form));
        // Asked again because the wait may have been long enough for the page to be left.
        // `ilkSayfayaDon` returns to the first page, not just one level back.
        if (ekran.gosteriliyor()) ekran.ilkSayfayaDon();
      },
    );
  };

  // The form's own message wins, then the server's, then none. For an address already registered
  // `hatalar.email` is null, so the server's text for `email` is shown. A request goes out only
  // once the form's own errors are all null, so a fresh answer is not masked by them.
  const hata = (alan: KayitAlani): string | null => hatalar[alan] ?? sunucuHatalari[alan] ?? null;

  // The rows come from `_ALANLAR`, and a kind that hides a row drops its input while its text
  // stays in state. Typing updates from the latest texts, so two fields filled at once, as by
  // autofill, do not overwrite each other. With taps set to "handled", a press on the button works
  // while the keyboard is open. The bottom padding adds the safe area: an inset of 34 gives 58.
  return (
    <View style={_stiller.sayfa}>
      <BaslikCubugu baslik="Hesap oluştur" geri={kapat ?? (() => ekran.ilkSayfayaDon())} kaydiriliyor={kaydiriliyor} />
      <ScrollView
        style={_stiller.kaydirma}
        contentContainerStyle={[_stiller.icerik, { paddingBottom: bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
        onScroll={(o) => setKaydiriliyor(o.nativeEvent.contentOffset.y > 0)}
        scrollEventThrottle={32}
      >
        <View style={_stiller.sutun}>
          <Text style={_stiller.etiket}>Hesap türü</Text>
          <TurSecici tur={tur} sec={setTur} />
          <Text style={_stiller.bilgi}>
            Ücretsiz pakette 3 varlık takip edebilirsiniz: araç, cihaz veya kişi fark etmez.
          </Text>

          {_ALANLAR.map((a, sira) =>
            a.gorunur && !a.gorunur(tur) ? null : (
              <Girdi
                key={a.ad}
                {...(typeof a.girdi === 'function' ? a.girdi(tur) : a.girdi)}
                value={metinler[a.ad]}
                onChangeText={(deger) => setMetinler((m) => ({ ...m, [a.ad]: deger }))}
                hataMetni={a.hata === null ? null : hata(a.hata)}
                // The first field stands right under the account kind's note.
                style={sira === 0 ? undefined : _stiller.alan}
                testID={a.testID}
              />
            ),
          )}

          <OnayKutusu onay={onay} degistir={() => setOnay((o) => !o)} />

          <DoluButon onPress={() => eylemBaslat(_kayit)} yukleniyor={mesgul.mesgul} testID="kayit-dugmesi">
            Hesabımı oluştur
          </DoluButon>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Declared after the components that call it, which works because they call it while rendering,
 * when the module has already run. `sutun` fills narrow screens and stops at 560: in a view 800
 * wide the padding leaves 760, so the centred column has 100 free on each side.
 */
const useStiller = temaliStiller((r) =>
  StyleSheet.create({
    sayfa: { flex: 1, backgroundColor: css(r.form) },
    kaydirma: { flex: 1, backgroundColor: css(r.form) },
    icerik: { padding: 20 },
    sutun: { width: '100%', maxWidth: 560, alignSelf: 'center' },
    etiket: { fontWeight: '600', color: css(r.murekkep), marginBottom: bosluk.s },
    turler: { marginBottom: 10 },
    bilgi: { fontSize: 12, color: css(r.soluk), marginBottom: bosluk.l },
    alan: { marginTop: bosluk.s },
    onay: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: bosluk.s, marginVertical: bosluk.s },
    onayMetni: { flex: 1, marginLeft: bosluk.m, marginTop: 3, textAlign: 'left', color: css(r.murekkep) },
  }),
);
