// The "Konum paylaşımı" card of the account screen: the switch (always the server's flag), how
// this phone's sending is going, and a way to start sending again when the server says "on".
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Switch, Text } from 'react-native-paper';

import { bosluk, css } from '../../ayarlar/tema';
import { temaliStiller, useRenkler } from '../../bilesenler/temali';
import { ikon } from '../../bilesenler/ikon';
import { Kart } from '../../bilesenler/kart';
import type { Organizasyon } from '../../modeller/kullanici';
import type { DurumSatiri, PaylasimDurumu } from './hesap_metinleri';
import { baslatDugmesiGorunur, durumSatirlari, paylasimAcikGorunur, paylasimBasligi } from './hesap_metinleri';

/**
 * The icon is hidden from screen readers because the sentence beside it says everything. The text
 * takes the remaining width, so long error sentences wrap instead of running off the card.
 */
function Satir({ satir }: { satir: DurumSatiri }) {
  const _stiller = useStiller();
  const { soluk } = useRenkler();
  return (
    <View style={_stiller.satir}>
      <MaterialIcons name={satir.ikon} size={18} color={css(soluk)} aria-hidden />
      <Text style={_stiller.satirMetni}>{satir.metin}</Text>
    </View>
  );
}

export interface PaylasimKartiOzellikleri {
  /**
   * The active organisation, which the switch and start button act on. The status lines may
   * concern another one, the one in `durum.paylasimOrg`.
   */
  org: Organizasyon;
  durum: PaylasimDurumu;
  /** The organisation this phone sends to, by name, when known. */
  paylasimOrgAdi: string | null;
  /** The first failing health check's sentence, or none. */
  sorun: string | null;
  mesgul: boolean;
  /**
   * Receives the position the user asked for, not the current one.
   */
  degistir: (acik: boolean) => void;
  baslat: () => void;
}

/**
 * Holds no state: everything drawn follows from `org` and `durum`. The switch is controlled, so a
 * tap only calls `degistir`, and the shown position changes once those records do. For example,
 * with `org.id` 3 on at the server and `kapatmaBekleyen` 3, the switch shows off and the start
 * button stays hidden, because both go through paylasimAcikGorunur.
 */
export function PaylasimKarti({
  org,
  durum,
  paylasimOrgAdi,
  sorun,
  mesgul,
  degistir,
  baslat,
}: PaylasimKartiOzellikleri) {
  const baslik = paylasimBasligi(org);
  const _stiller = useStiller();
  // Null when there is nothing to tell, which also drops the divider. The rows below use `ikon` as
  // their React key; that works because durumSatirlari puts each icon in a list at most once. A
  // second line with an icon already in use would need another key.
  const satirlar = durumSatirlari(durum, paylasimOrgAdi, sorun);
  return (
    <Kart>
      <View style={_stiller.ic}>
        <View style={_stiller.anahtarSatiri}>
          <View style={_stiller.anahtarMetni}>
            <Text style={_stiller.baslik}>{baslik}</Text>
            <Text style={_stiller.altBaslik}>
              Yalnızca sizin onayınızla açılır. Konumunu paylaşan her kişi 1 varlık sayılır.
            </Text>
          </View>
          <Switch
            value={paylasimAcikGorunur(org, durum)}
            onValueChange={degistir}
            disabled={mesgul}
            accessibilityLabel={baslik}
            testID="paylasim-anahtari"
          />
        </View>
        {satirlar ? (
          <>
            <Divider style={_stiller.ayrac} />
            {satirlar.map((s) => (
              <Satir key={s.ikon} satir={s} />
            ))}
          </>
        ) : null}
        {baslatDugmesiGorunur(org, durum) ? (
          <Button
            mode="text"
            icon={ikon('play-arrow')}
            onPress={baslat}
            disabled={mesgul}
            accessibilityLabel="Bu telefondan göndermeye başla"
            maxFontSizeMultiplier={1.5}
            style={_stiller.baslat}
          >
            Bu telefondan göndermeye başla
          </Button>
        ) : null}
      </View>
    </Kart>
  );
}

/**
 * The flexible text column beside the switch lets a long organisation name wrap while the switch
 * keeps its full width.
 */
const useStiller = temaliStiller((r) =>
  StyleSheet.create({
    ic: { paddingHorizontal: bosluk.l, paddingVertical: bosluk.m },
    anahtarSatiri: { flexDirection: 'row', alignItems: 'center' },
    anahtarMetni: { flex: 1, marginRight: bosluk.m },
    baslik: { fontSize: 15, fontWeight: '600', color: css(r.murekkep) },
    altBaslik: { marginTop: bosluk.xxs, fontSize: 13, color: css(r.soluk) },
    ayrac: { marginVertical: 10 },
    satir: { flexDirection: 'row', alignItems: 'center', marginVertical: bosluk.xs },
    satirMetni: { flex: 1, marginLeft: bosluk.s, color: css(r.soluk) },
    baslat: { alignSelf: 'flex-start', marginTop: 6 },
  }),
);
