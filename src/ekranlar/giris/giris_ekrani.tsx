// Sign-in. The root shows this screen while nobody is signed in and replaces it when the
// session notifies, so success needs no navigation here.
import { type ComponentProps, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput as RNTextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bosluk, css } from '../../ayarlar/tema';
import { temaliStiller, useRenkler } from '../../bilesenler/temali';
import { DoluButon } from '../../bilesenler/dolu_buton';
import { DuzYazi } from '../../bilesenler/duz_yazi';
import { gecYuklenen } from '../../bilesenler/katmanlar/gec_yuklenen';
import { useKatmanlar, useIlkKareSonrasi } from '../../bilesenler/katmanlar/katmanlar';
import { Girdi } from '../../bilesenler/girdi';
import { MetinDugmesi } from '../../bilesenler/metin_dugmesi';
import { Logo } from '../../bilesenler/logo';
import { eylemBaslat } from '../../bilesenler/katmanlar/yakalanmamis';
import { useGuncelleme, useOturumNesnesi, usePortlar, useYonlendirici } from '../ortak/nesne_baglami';
import type { Istek, Yonlendirici } from '../kabuk/yonlendirici';
import { KAYIT_ADRESI, yalinYol } from '../../modeller/baglanti';
import { sifremiUnuttumAc } from '../ortak/disarida_ac';
import { mesgulIken, useMesgulBayragi } from '../ortak/mesgul';
import { epostaDogrula, girisSifresiDogrula } from '../ortak/dogrulayicilar';
import type { KayitEkrani } from '../kayit/kayit_ekrani';

// The sign-up form is fetched when it is first opened: a cold start paints only this screen.
const _KayitEkrani = gecYuklenen<NonNullable<ComponentProps<typeof KayitEkrani>>>(
  () => import('../kayit/kayit_ekrani').then((m) => m.KayitEkrani),
  'Kayıt formu yükleniyor',
);

const _kayitIstegi = (i: Istek) => i.tur === 'adres' && yalinYol(i.yol).replace(/\/$/, '') === KAYIT_ADRESI;

/**
 * The address shown under the sign-in screen: the page asked for, which the shell opens after
 * sign-in (a reload meanwhile keeps it), else the app's start address.
 */
function _tabanAdresi(yonlendirici: Yonlendirici): string {
  const i = yonlendirici.bekleyen;
  return i?.tur === 'adres' && !_kayitIstegi(i) ? i.yol : '/';
}

interface _Hatalar {
  email: string | null;
  sifre: string | null;
}

const _HATASIZ: _Hatalar = { email: null, sifre: null };

export function GirisEkrani({
  girisNiyeti,
}: {
  /**
   * Told as the user starts signing in (each change of a field, and a sign-in sent, which an
   * autofilled form may be the first sign of): the signed-in app's code can come meanwhile.
   */
  girisNiyeti?: () => void;
} = {}) {
  const ekran = useKatmanlar();
  const oturum = useOturumNesnesi();
  const platform = usePortlar();
  const { top, bottom } = useSafeAreaInsets();
  const { colors } = useRenkler().tema;
  const _stiller = useStiller();

  const [email, setEmail] = useState('');
  const [sifre, setSifre] = useState('');
  const niyet = useRef(girisNiyeti);
  niyet.current = girisNiyeti;
  const emailYazildi = useCallback((t: string) => {
    niyet.current?.();
    setEmail(t);
  }, []);
  const sifreYazildi = useCallback((t: string) => {
    niyet.current?.();
    setSifre(t);
  }, []);
  const mesgul = useMesgulBayragi();
  const [sifreGizli, setSifreGizli] = useState(true);
  const [hatalar, setHatalar] = useState<_Hatalar>(_HATASIZ);
  const sifreAlani = useRef<RNTextInput>(null);

  const guncelleme = useGuncelleme();

  useIlkKareSonrasi(() => {
    if (ekran.gosteriliyor()) void guncelleme.kontrolEt(ekran);
  });

  const _giris = async () => {
    if (mesgul.suruyor()) return;
    const yeni: _Hatalar = { email: epostaDogrula(email), sifre: girisSifresiDogrula(sifre) };
    setHatalar(yeni);
    if (yeni.email !== null || yeni.sifre !== null) return;
    const bitti = mesgulIken(
      {
        gosteriliyor: ekran.gosteriliyor,
        mesgulAyarla: mesgul.ayarla,
        hataGoster: (h) => ekran.mesaj(h.mesaj, { hata: true }),
      },
      () => oturum.giris(email.trim(), sifre),
    );
    girisNiyeti?.();
    await bitti;
  };

  const kayitAc = () => ekran.sayfaAc((kapat) => <_KayitEkrani kapat={kapat} />, KAYIT_ADRESI);

  // Opened at the registration page's address: that page, over this screen. The address the app
  // was opened at may be read only after this screen is up, so a later one is taken too.
  const yonlendirici = useYonlendirici();
  useEffect(() => {
    // The base is set again only when its address changes: setting it writes the browser's history.
    let taban: string | null = null;
    const bak = () => {
      const adres = _tabanAdresi(yonlendirici);
      if (adres !== taban) {
        taban = adres;
        ekran.tabanAyarla({ adresler: [adres], geri: null, ileriAc: null });
      }
      const i = yonlendirici.al(_kayitIstegi);
      if (i) ekran.sayfaAc((kapat) => <_KayitEkrani kapat={kapat} />, KAYIT_ADRESI);
    };
    bak();
    return yonlendirici.dinle(bak);
  }, [ekran, yonlendirici]);

  return (
    <ScrollView
      style={_stiller.sayfa}
      contentContainerStyle={[_stiller.icerik, { paddingTop: top + 24, paddingBottom: bottom + 24 }]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={_stiller.sutun}>
        <Logo boyut={30} bayrak={false} />
        <DuzYazi style={_stiller.baslik} accessibilityRole="header">
          Tekrar hoş geldiniz
        </DuzYazi>
        <DuzYazi style={_stiller.altBaslik}>Araçlarınız ve sevdikleriniz her an yanınızda.</DuzYazi>

        <Girdi
          label="E-posta"
          value={email}
          onChangeText={emailYazildi}
          hataMetni={hatalar.email}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          importantForAutofill="yes"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => sifreAlani.current?.focus()}
          solIkon="mail"
          testID="giris-email"
        />
        <Girdi
          ref={sifreAlani}
          label="Şifre"
          value={sifre}
          onChangeText={sifreYazildi}
          hataMetni={hatalar.sifre}
          secureTextEntry={sifreGizli}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          importantForAutofill="yes"
          returnKeyType="go"
          onSubmitEditing={() => eylemBaslat(_giris)}
          solIkon="lock"
          sagDugme={{
            ikon: sifreGizli ? 'visibility' : 'visibility-off',
            onPress: () => setSifreGizli((g) => !g),
            accessibilityLabel: sifreGizli ? 'Şifreyi göster' : 'Şifreyi gizle',
            testID: 'sifre-goz',
          }}
          style={_stiller.sonrakiAlan}
          testID="giris-sifre"
        />

        <MetinDugmesi onPress={() => void sifremiUnuttumAc(platform.urlAcici)} style={_stiller.unuttum}>
          Şifremi unuttum
        </MetinDugmesi>

        <DoluButon onPress={() => eylemBaslat(_giris)} yukleniyor={mesgul.mesgul} testID="giris-dugmesi">
          Giriş yap
        </DoluButon>

        {/* Drawn by hand: the toolkit's button keeps its label on one line, which large text cuts.
            A bare pressable: its press shows as a fade of the outlined link, not as a shade. */}
        <Pressable
          onPress={kayitAc}
          style={({ pressed }) => [_stiller.kayit, pressed && _stiller.basili]}
          accessibilityRole="button"
          accessibilityLabel="Hesabınız yok mu? Ücretsiz kayıt olun"
          testID="kayit-ac"
        >
          <DuzYazi style={[_stiller.kayitYazisi, { color: colors.primary }]}>
            Hesabınız yok mu? Ücretsiz kayıt olun
          </DuzYazi>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const useStiller = temaliStiller((r) =>
  StyleSheet.create({
    sayfa: { flex: 1, backgroundColor: css(r.form) },
    icerik: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: bosluk.xl },
    sutun: { width: '100%', maxWidth: 440, alignSelf: 'center' },
    baslik: { marginTop: bosluk.xxl, fontSize: 28, lineHeight: 34, fontWeight: '800', color: css(r.murekkep) },
    altBaslik: { marginTop: 6, marginBottom: 28, fontSize: 15, color: css(r.soluk) },
    sonrakiAlan: { marginTop: bosluk.m },
    unuttum: { alignSelf: 'flex-end', marginVertical: bosluk.xs },
    kayit: {
      marginTop: bosluk.l,
      minHeight: 40,
      paddingHorizontal: bosluk.m,
      paddingVertical: 10,
      borderRadius: 20,
      alignSelf: 'center',
      justifyContent: 'center',
    },
    basili: { opacity: 0.6 },
    kayitYazisi: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1, lineHeight: 20, textAlign: 'center' },
  }),
);
