// The account screen's dialogs. Each completes with the user's answer; a tap outside (where
// allowed) or Android back counts as "no".
import type { ComponentProps, ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { bosluk, css } from '../../ayarlar/tema';
import MaterialCommunityIcons from '../../bilesenler/topluluk_simgeleri';
import { yapi } from '../../ayarlar/yapi';
import type { Katmanlar } from '../../bilesenler/katmanlar/katmanlar';
import { DiyalogBasligi, useDiyalogIlkOdagi } from '../../bilesenler/katmanlar/diyalog_cercevesi';
import { Girdi } from '../../bilesenler/girdi';
import { useRenkler } from '../../bilesenler/temali';
import type { Organizasyon } from '../../modeller/kullanici';

type _CerceveliIkon = ComponentProps<typeof MaterialCommunityIcons>['name'];

// Material Icons has no outlined shield or pin; the community set draws the same pictures.
function _ikon(ad: _CerceveliIkon) {
  return function _Ikon({ size, color }: { size: number; color: string }) {
    return <MaterialCommunityIcons name={ad} size={size} color={color} />;
  };
}

/** The picture above a dialog's title, in the brand colour of the scheme on screen. */
function BaslikIkonu({ ad }: { ad: _CerceveliIkon }) {
  return <Dialog.Icon icon={_ikon(ad)} size={36} color={css(useRenkler().vurgu)} />;
}

function _Paragraflar({ satirlar }: { satirlar: readonly string[] }) {
  return (
    <>
      {satirlar.map((s, i) =>
        s === '' ? (
          <View key={i} style={_stiller.bosSatir} />
        ) : (
          <Text key={i} variant="bodyMedium">
            {s}
          </Text>
        ),
      )}
    </>
  );
}

/** An explanation: its picture, its title, its paragraphs, and the answers given as children. */
function Aciklama({
  ikon,
  baslik,
  satirlar,
  children,
}: {
  ikon: _CerceveliIkon;
  baslik: string;
  satirlar: readonly string[];
  children: ReactNode;
}) {
  return (
    <>
      <BaslikIkonu ad={ikon} />
      <DiyalogBasligi style={_stiller.baslik}>{baslik}</DiyalogBasligi>
      <Dialog.Content>
        <_Paragraflar satirlar={satirlar} />
      </Dialog.Content>
      <Dialog.Actions>{children}</Dialog.Actions>
    </>
  );
}

function _OnayButonu({ children, onPress }: { children: string; onPress: () => void }) {
  return (
    <Button mode="contained" onPress={onPress} contentStyle={_stiller.doluButon} style={_stiller.doluKenar}>
      {children}
    </Button>
  );
}

interface _EvetHayir {
  ikon: _CerceveliIkon;
  baslik: string;
  satirlar: readonly string[];
  /** The plain answer, as a tap outside or Android back gives it. */
  hayir: string;
  /** The filled answer; true. */
  evet: string;
}

/** An explanation answered yes or no; a tap outside or Android back is no. */
function _evetHayir(ekran: Katmanlar, { hayir, evet, ...aciklama }: _EvetHayir): Promise<boolean> {
  return ekran.diyalog<boolean>(
    (kapat) => (
      <Aciklama {...aciklama}>
        <Button onPress={() => kapat(false)}>{hayir}</Button>
        <_OnayButonu onPress={() => kapat(true)}>{evet}</_OnayButonu>
      </Aciklama>
    ),
    { disariKapatir: true, vazgecSonucu: false },
  );
}

/** Consent before this phone's position is shared with `org`. */
export function paylasimOnayiAl(ekran: Katmanlar, org: Organizasyon): Promise<boolean> {
  return _evetHayir(ekran, {
    ikon: 'shield-outline',
    baslik: 'Konum paylaşımı',
    satirlar: [
      `Konumunuz “${org.ad}” hesabının üyeleriyle paylaşılacak.`,
      '',
      '• Uygulama kapalıyken de konumunuz arka planda gönderilir; bu sırada bildirim çubuğunda bir bildirim görünür.',
      '• İnternet yokken konumlar telefonunuzda saklanır, bağlantı gelince gönderilir.',
      '• Paylaşımı bu ekrandan istediğiniz an kapatabilirsiniz.',
      '',
      `Ayrıntılar: ${yapi.servisAlanAdi}/kvkk`,
    ],
    hayir: 'Vazgeç',
    evet: 'Onaylıyorum',
  });
}

/** Why "allow all the time" matters, just before the phone's own permission screen opens. */
export async function arkaPlanAciklamasiGoster(ekran: Katmanlar): Promise<void> {
  if (!ekran.gosteriliyor()) return;
  await ekran.diyalog<void>(
    (kapat) => (
      <Aciklama
        ikon="map-marker-outline"
        baslik="Arka planda paylaşım için bir adım daha"
        satirlar={[
          'Uygulama kapalıyken de konumunuzun paylaşılabilmesi için açılacak ekranda “Her zaman izin ver” seçeneğini işaretleyin, ardından geri tuşuyla uygulamaya dönün.',
          '',
          'Bu izni vermezseniz konumunuz yalnızca uygulama açıkken paylaşılır.',
        ]}
      >
        <_OnayButonu onPress={() => kapat(undefined)}>Ayarlara git</_OnayButonu>
      </Aciklama>
    ),
    { disariKapatir: false, vazgecSonucu: undefined },
  );
}

/** Why the battery exemption matters, before the system's own yes/no dialog; true for "Devam". */
export function pilAciklamasiGoster(ekran: Katmanlar): Promise<boolean> {
  if (!ekran.gosteriliyor()) return Promise.resolve(false);
  return _evetHayir(ekran, {
    ikon: 'battery-heart-outline',
    baslik: 'Pil tasarrufu konumları durdurabilir',
    satirlar: [
      'Telefonunuz pil tasarrufu için arka plandaki uygulamaları uyutur; bu sırada konumunuz gönderilemez.',
      '',
      'Açılacak pencerede “İzin ver”i seçerseniz Selvora konumlarınızı ekran kapalıyken de düzenli gönderir.',
    ],
    hayir: 'Şimdi değil',
    evet: 'Devam',
  });
}

/** Only the approximate position was granted: why the exact one is needed; true for the settings. */
export function yaklasikKonumAciklamasiGoster(ekran: Katmanlar): Promise<boolean> {
  if (!ekran.gosteriliyor()) return Promise.resolve(false);
  return _evetHayir(ekran, {
    ikon: 'crosshairs-gps',
    baslik: 'Tam konum gerekiyor',
    satirlar: [
      'Yaklaşık konum bir kilometreye kadar şaşabilir; hesabınızdakiler sizi yanlış yerde görür.',
      '',
      'Ayarlar > İzinler > Konum’da “Tam konumu kullan” seçeneğini açın. Tam konum verilene kadar konumunuz gönderilmez.',
    ],
    hayir: 'Şimdi değil',
    evet: 'Ayarlara git',
  });
}

export function cikisOnayi(ekran: Katmanlar): Promise<boolean> {
  return ekran.diyalog<boolean>(
    (kapat) => (
      <>
        <DiyalogBasligi>Çıkış yapılsın mı?</DiyalogBasligi>
        <Dialog.Content>
          <Text variant="bodyMedium">Bu cihazdan konum paylaşımı da durdurulur.</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => kapat(false)}>Vazgeç</Button>
          <Button onPress={() => kapat(true)}>Çıkış yap</Button>
        </Dialog.Actions>
      </>
    ),
    { disariKapatir: true, vazgecSonucu: false },
  );
}

// Unexported rather than underscored: hook rules only recognise capitalised components.
function SilmeIcerigi({ kapat }: { kapat: (sifre: string | null) => void }) {
  // The password lives only as long as this dialog.
  const [sifre, setSifre] = useState('');
  const { hata } = useRenkler();
  const ilkOdak = useDiyalogIlkOdagi();
  return (
    <>
      <DiyalogBasligi>Hesabınız kalıcı olarak silinsin mi?</DiyalogBasligi>
      <Dialog.Content>
        <Text variant="bodyMedium">
          Hesabınız; sahibi olduğunuz tek kişilik hesaplar, araçlar, cihazlar, konum geçmişi ve bildirimlerle birlikte
          silinir. Bu işlem geri alınamaz.
        </Text>
        <View style={_stiller.sifreAraligi} />
        <Girdi
          label="Şifreniz"
          value={sifre}
          onChangeText={setSifre}
          ref={ilkOdak}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          // Enter (the keyboard's action key) answers as "Hesabımı sil" does.
          returnKeyType="done"
          onSubmitEditing={() => kapat(sifre)}
          testID="silme-sifresi"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => kapat(null)}>Vazgeç</Button>
        <Button textColor={css(hata)} onPress={() => kapat(sifre)}>
          Hesabımı sil
        </Button>
      </Dialog.Actions>
    </>
  );
}

/** The password typed to confirm the deletion (possibly empty), or null for no. */
export function silmeSifresiSor(ekran: Katmanlar): Promise<string | null> {
  return ekran.diyalog<string | null>((kapat) => <SilmeIcerigi kapat={kapat} />, {
    disariKapatir: true,
    vazgecSonucu: null,
  });
}

const _stiller = StyleSheet.create({
  baslik: { textAlign: 'center' },
  bosSatir: { height: 12 },
  doluButon: { minHeight: 44, paddingHorizontal: bosluk.s },
  doluKenar: { borderRadius: 14 },
  sifreAraligi: { height: 14 },
});
