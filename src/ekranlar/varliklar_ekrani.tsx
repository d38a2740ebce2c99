// The assets tab: a searchable list of the organisation's assets, refreshed every 30 s while
// shown and by pulling down; a row opens the detail sheet.
import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { bosluk, css, renkler } from '../ayarlar/tema';
import { yapi } from '../ayarlar/yapi';
import { cihazDetayGoster } from './cihaz_detay';
import { useEkran } from '../bilesenler/ekran';
import { Girdi } from '../bilesenler/girdi';
import { ikon } from '../bilesenler/ikon';
import { Kart } from '../bilesenler/kart';
import { BosDurum, DurumRozeti, gecenSure, TurIkonu } from '../bilesenler/ortak';
import { UygulamaCubugu } from '../bilesenler/uygulama_cubugu';
import { useOturumNesnesi } from '../bilesenler/uygulama_baglami';
import { useDenetci } from '../durum/dinle';
import type { Cihaz } from '../modeller/cihaz';
import { VarliklarDenetcisi, type VarliklarDurumu } from './varliklar_denetcisi';

/**
 * The empty panel stands on the filtered rows, so this text also appears when a search matches
 * nothing, not only when there are no assets.
 */
export const BOS_LISTE_METNI = `Araç ve cihaz eklemek için ${yapi.servisAlanAdi} panelini kullanın.`;

/** Plate or kind name, then the age of the position after " · " when there is one. */
export function satirAltMetni(cihaz: Cihaz, simdi: number = Date.now()): string {
  // Only a null or undefined plate gives way to the kind name; an empty string would be kept.
  const ilk = cihaz.plaka ?? cihaz.turAdi;
  // The age is worked out against the moment of drawing, so it moves on only when the row is drawn
  // again. Passing `simdi` fixes that moment.
  return cihaz.konum === null ? ilk : `${ilk} · ${gecenSure(cihaz.konum.zaman, simdi)}`;
}

function _Satir({ cihaz, ac }: { cihaz: Cihaz; ac: (c: Cihaz) => void }) {
  const alt = satirAltMetni(cihaz);
  // Speed depends on there being a position, not on moving: a parked asset with a position reads
  // "0 km/s", one without a position shows no speed. The spoken label drops null and empty parts
  // before joining, so a missing speed leaves no stray comma.
  const hiz = cihaz.konum === null ? null : `${cihaz.konum.hiz} km/s`;
  return (
    <Kart style={_stiller.kart}>
      <TouchableRipple
        onPress={() => ac(cihaz)}
        borderless
        style={_stiller.dokunma}
        accessibilityRole="button"
        accessibilityLabel={[cihaz.ad, alt, cihaz.durumMetni, hiz].filter((p) => p !== null && p !== '').join(', ')}
        testID={`varlik-${cihaz.id}`}
      >
        <View style={_stiller.satir}>
          <TurIkonu cihaz={cihaz} yaricap={20} ikonBoyutu={20} />
          <View style={_stiller.orta}>
            <Text style={_stiller.ad}>{cihaz.ad}</Text>
            <Text style={_stiller.alt}>{alt}</Text>
            <View style={_stiller.rozet}>
              <DurumRozeti cihaz={cihaz} />
            </View>
          </View>
          {hiz !== null ? <Text style={_stiller.hiz}>{hiz}</Text> : null}
        </View>
      </TouchableRipple>
    </Kart>
  );
}

/** What stands above the rows: the search field, then the error, the spinner or the empty panel. */
function _Ust({
  durum,
  bosMu,
  aramaDegisti,
}: {
  durum: VarliklarDurumu;
  /**
   * True only for a loaded list with no rows left after the search. While the list is still null
   * it is false, so the spinner and the empty panel never stand together; an error and the empty
   * panel can, after a failed refresh of an empty list.
   */
  bosMu: boolean;
  aramaDegisti: (m: string) => void;
}) {
  return (
    <View>
      <Girdi
        value={durum.arama}
        onChangeText={aramaDegisti}
        placeholder="Ad veya plaka ara…"
        accessibilityLabel="Ad veya plaka ara"
        left={<TextInput.Icon icon={ikon('search')} />}
        autoCorrect={false}
        autoCapitalize="none"
      />
      <View style={_stiller.ara} />
      {durum.hata !== null ? (
        <Text style={_stiller.hata} accessibilityRole="alert">
          {durum.hata}
        </Text>
      ) : null}
      {durum.cihazlar === null && durum.hata === null ? (
        <ActivityIndicator style={_stiller.yukleniyor} accessibilityLabel="Varlıklar yükleniyor" />
      ) : null}
      {bosMu ? <BosDurum ikon="directions-car" baslik="Varlık bulunamadı" metin={BOS_LISTE_METNI} /> : null}
    </View>
  );
}

export function VarliklarEkrani({ gorunur }: { gorunur: boolean }) {
  const ekran = useEkran();
  const oturum = useOturumNesnesi();
  // The client is passed as a function, so each load asks the session for its present client
  // instead of holding on to the one from the first drawing.
  const [denetci, durum] = useDenetci(() => new VarliklarDenetcisi(() => oturum.orgIstemcisi(), gorunur));

  useEffect(() => denetci.baslat(), [denetci]);

  // On mount `gorunur` equals the value the constructor took, so this call returns at once and the
  // first load comes from `baslat` alone. Later changes do the work: true loads and restarts the
  // timer, false stops it.
  useEffect(() => {
    denetci.gorunurAyarla(gorunur);
  }, [denetci, gorunur]);

  // One function for all rows, the same across redraws while `ekran` stays the same; the row hands
  // over its own asset, so nothing is looked up by id.
  const ac = useCallback((c: Cihaz) => cihazDetayGoster(ekran, c), [ekran]);
  const aramaDegisti = useCallback((m: string) => denetci.aramaAyarla(m), [denetci]);
  const yenile = useCallback(() => void denetci.yenile(), [denetci]);
  // Null and an empty array mean different things here. The list draws both as no rows, but only
  // the empty array brings up the empty panel: three assets and a search none of them holds give
  // [], a first load still running gives null.
  const gorunenler = denetci.gorunenler;

  // The header is passed as an element of a fixed component type; an inline component function
  // would be a new type on each redraw, remounting the search field and losing its focus at every
  // keystroke. With "handled", a tap on a row while the keyboard is up opens that row instead of
  // only closing the keyboard.
  return (
    <View style={_stiller.sayfa}>
      <UygulamaCubugu baslik="Varlıklar" />
      <FlatList
        data={gorunenler ?? []}
        keyExtractor={(c) => String(c.id)}
        renderItem={({ item }) => <_Satir cihaz={item} ac={ac} />}
        ListHeaderComponent={
          <_Ust durum={durum} bosMu={gorunenler !== null && gorunenler.length === 0} aramaDegisti={aramaDegisti} />
        }
        refreshControl={<RefreshControl refreshing={durum.yenileniyor} onRefresh={yenile} />}
        contentContainerStyle={_stiller.liste}
        keyboardShouldPersistTaps="handled"
        testID="varlik-listesi"
      />
    </View>
  );
}

const _stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: css(renkler.sayfa) },
  liste: { padding: bosluk.l, flexGrow: 1 },
  ara: { height: 14 },
  hata: { color: css(renkler.hataKirmizi), marginBottom: bosluk.m },
  yukleniyor: { margin: 40 },
  kart: { marginBottom: 10 },
  dokunma: { borderRadius: 18 },
  satir: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 6 },
  orta: { flex: 1, marginHorizontal: bosluk.l, paddingVertical: bosluk.s },
  ad: { fontWeight: '700', color: css(renkler.murekkep), fontSize: 16 },
  alt: { color: css(renkler.soluk), marginTop: bosluk.xxs },
  rozet: { marginTop: bosluk.xs, flexDirection: 'row' },
  hiz: { fontWeight: '600', color: css(renkler.murekkep) },
});
