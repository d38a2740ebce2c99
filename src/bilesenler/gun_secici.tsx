// Picking one day from a month calendar, in a dialog of the screen's own layers (so focus,
// Escape and back behave as in every other dialog). Days outside the allowed span are shown but
// cannot be chosen.
import { memo, useState } from 'react';
import { StyleSheet, Text as HostText, View } from 'react-native';
import { Button, Dialog, IconButton, Text } from 'react-native-paper';

import { ayAdi, uzunTarih } from '../modeller/tarih_bicimi';
import { varsayilanDalga } from './dalga_rengi';
import { Dokunma } from './dokunma';
import { DiyalogBasligi } from './katmanlar/diyalog_cercevesi';
import type { Katmanlar } from './katmanlar/katmanlar';
import { ikon } from './ikon';
import { ayinHaftalari, ayKaydir, ayniGun, aySecilebilir, gunBasi, secilebilir } from './takvim';
import { useRenkler } from './temali';

const _HAFTA_GUNLERI = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cts', 'Paz'] as const;

export interface GunSorusu {
  /** The day shown as chosen when the dialog opens; its month is the one shown first. */
  gun: Date;
  enErken: Date;
  enGec: Date;
}

/** The chosen day at local midnight, or null when the dialog was left without choosing. */
export function gunSor(ekran: Katmanlar, soru: GunSorusu): Promise<Date | null> {
  return ekran.diyalog<Date | null>((kapat) => <GunSeciciIcerigi soru={soru} kapat={kapat} />, {
    disariKapatir: true,
    vazgecSonucu: null,
  });
}

const _Gun = memo(function TakvimGunu({
  gun,
  secili,
  bugun,
  acik,
  sec,
}: {
  gun: Date;
  secili: boolean;
  bugun: boolean;
  acik: boolean;
  sec: (gun: Date) => void;
}) {
  const { sema, tema } = useRenkler();
  const { colors } = tema;
  const renk = secili ? colors.onPrimary : acik ? colors.onSurface : colors.onSurfaceDisabled;
  return (
    <Dokunma
      dalga={varsayilanDalga(sema)}
      onPress={() => sec(gun)}
      disabled={!acik}
      accessibilityRole="button"
      accessibilityLabel={uzunTarih(gun)}
      accessibilityState={{ selected: secili, disabled: !acik }}
      // The browser build drops accessibilityState; a pressed button is how a web page says
      // which day of a set of day buttons is the chosen one.
      aria-pressed={secili}
      style={[
        _stiller.gun,
        bugun && !secili && { borderColor: colors.primary, borderWidth: 1 },
        secili && { backgroundColor: colors.primary },
      ]}
    >
      <HostText style={[_stiller.gunYazisi, { color: renk }]}>{gun.getDate()}</HostText>
    </Dokunma>
  );
});

// Unexported rather than underscored: hook rules only recognise capitalised components.
function GunSeciciIcerigi({ soru, kapat }: { soru: GunSorusu; kapat: (gun: Date | null) => void }) {
  const { enErken, enGec } = soru;
  const [secili, setSecili] = useState(() => gunBasi(soru.gun));
  const [ay, setAy] = useState(() => ({ yil: soru.gun.getFullYear(), ay: soru.gun.getMonth() }));
  const onceki = ayKaydir(ay, -1);
  const sonraki = ayKaydir(ay, 1);
  const bugun = new Date();
  const baslik = `${ayAdi(ay.ay)} ${ay.yil}`;

  return (
    <>
      <DiyalogBasligi>Gün seçin</DiyalogBasligi>
      <Dialog.Content>
        <View style={_stiller.ayCubugu}>
          <IconButton
            icon={ikon('chevron-left')}
            onPress={() => setAy(onceki)}
            disabled={!aySecilebilir(onceki, enErken, enGec)}
            accessibilityLabel="Önceki ay"
          />
          <Text variant="titleMedium" accessibilityLiveRegion="polite" testID="gun-secici-ay">
            {baslik}
          </Text>
          <IconButton
            icon={ikon('chevron-right')}
            onPress={() => setAy(sonraki)}
            disabled={!aySecilebilir(sonraki, enErken, enGec)}
            accessibilityLabel="Sonraki ay"
          />
        </View>
        <View style={_stiller.hafta} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          {_HAFTA_GUNLERI.map((g) => (
            <Text key={g} variant="labelSmall" style={_stiller.haftaGunu}>
              {g}
            </Text>
          ))}
        </View>
        {ayinHaftalari(ay.yil, ay.ay).map((hafta, i) => (
          <View key={i} style={_stiller.hafta}>
            {hafta.map((gun, j) =>
              gun === null ? (
                <View key={j} style={_stiller.gun} />
              ) : (
                <_Gun
                  key={j}
                  gun={gun}
                  secili={ayniGun(gun, secili)}
                  bugun={ayniGun(gun, bugun)}
                  acik={secilebilir(gun, enErken, enGec)}
                  sec={setSecili}
                />
              ),
            )}
          </View>
        ))}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => kapat(null)}>Vazgeç</Button>
        <Button onPress={() => kapat(secili)} accessibilityLabel={`Seç: ${uzunTarih(secili)}`}>
          Seç
        </Button>
      </Dialog.Actions>
    </>
  );
}

const _stiller = StyleSheet.create({
  ayCubugu: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  hafta: { flexDirection: 'row', justifyContent: 'space-between' },
  haftaGunu: { width: 40, textAlign: 'center', paddingVertical: 4 },
  gun: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  gunYazisi: { fontSize: 14 },
});
