// The notifications tab: the alerts of the active organisation, newest as the service orders
// them, unread ones tinted and marked "Yeni" with a dot and a bolder title (the tint alone is too
// faint to tell them apart). It reloads when its tab comes into view and on pull to refresh.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { bosluk, css } from '../../ayarlar/tema';
import { temaliStiller, useRenkler } from '../../bilesenler/temali';
import { DonenGosterge } from '../../bilesenler/donen_gosterge';
import { ICERIK_AZAMI_GENISLIK } from '../../bilesenler/kart';
import { useKatmanlar } from '../../bilesenler/katmanlar/katmanlar';
import { Kart } from '../../bilesenler/kart';
import { BosDurum, gecenSure } from '../../bilesenler/varlik_gosterimi';
import { BaslikCubugu } from '../../bilesenler/baslik_cubugu';
import { useOturumNesnesi } from '../ortak/nesne_baglami';
import { useDenetci } from '../../durum/dinle';
import type { Bildirim } from '../../modeller/bildirim';
import type { BildirimlerDurumu } from './bildirimler_denetcisi';
import { BildirimlerDenetcisi, etiketRengi, bildirimlerBasligi, vurguluSira } from './bildirimler_denetcisi';
import type { BildirimVurgusu } from '../kabuk/gezinti';
import { useCekYenile } from '../ortak/cek_yenile';
import { useSimdi } from '../../bilesenler/saat';
import { SonGuncelleme, sonGuncellemeGosterilir } from '../../bilesenler/son_guncelleme';
import { BILDIRIM_BICIMI } from '../../modeller/kayitli_veri';

function BildirimKarti({ bildirim, vurgulu }: { bildirim: Bildirim; vurgulu: boolean }) {
  const _stiller = useStiller();
  const simdi = useSimdi();
  const r = useRenkler();
  const renk = etiketRengi(bildirim.tur, r);
  return (
    <Kart
      style={[
        _stiller.kart,
        { backgroundColor: css(bildirim.okundu ? r.yuzey : r.okunmamisZemini) },
        vurgulu && _stiller.vurgulu,
      ]}
      testID={`bildirim-${bildirim.id}`}
    >
      {vurgulu ? (
        <Text style={_stiller.vurguMetni} testID="bildirim-vurgusu">
          Açtığınız bildirim
        </Text>
      ) : null}
      <View style={_stiller.kartIci}>
        <View style={_stiller.ustSatir}>
          <Text style={[_stiller.etiket, { color: css(renk.yazi), backgroundColor: css(renk.zemin) }]}>
            {bildirim.turAdi}
          </Text>
          {bildirim.okundu ? null : (
            <View style={_stiller.yeni} testID={`bildirim-${bildirim.id}-yeni`}>
              <View style={_stiller.nokta} testID={`bildirim-${bildirim.id}-nokta`} />
              <Text style={_stiller.yeniMetni}>Yeni</Text>
            </View>
          )}
          <Text style={_stiller.zaman}>{gecenSure(bildirim.zaman, simdi)}</Text>
        </View>
        <Text style={[_stiller.baslik, !bildirim.okundu && _stiller.okunmamisBaslik]}>{bildirim.baslik}</Text>
        {bildirim.mesaj !== null ? <Text style={_stiller.mesaj}>{bildirim.mesaj}</Text> : null}
      </View>
    </Kart>
  );
}

/** What stands above the cards: the last error, the first spinner or the empty panel. */
function Ust({ durum }: { durum: BildirimlerDurumu }) {
  const _stiller = useStiller();
  const { bildirimler, hata } = durum;
  return (
    <>
      {sonGuncellemeGosterilir(durum) ? (
        <View style={_stiller.sonGuncelleme}>
          <SonGuncelleme zaman={durum.sonGuncelleme} yavas={durum.yavas} />
        </View>
      ) : null}
      {hata !== null ? (
        <Text style={_stiller.hata} accessibilityRole="alert">
          {hata}
        </Text>
      ) : null}
      {bildirimler === null && hata === null ? (
        <DonenGosterge style={_stiller.yukleniyor} accessibilityLabel="Bildirimler yükleniyor" />
      ) : null}
      {bildirimler !== null && bildirimler.length === 0 ? (
        <BosDurum
          ikon="notifications-none"
          baslik="Bildirim yok"
          metin="Bölge giriş-çıkışları, hız aşımı ve alarmlar burada görünür."
        />
      ) : null}
    </>
  );
}

/** `vurgu`: the alert of a tapped notification, shown first and marked until another is tapped. */
export function BildirimlerEkrani({ gorunur, vurgu = null }: { gorunur: boolean; vurgu?: BildirimVurgusu | null }) {
  const _stiller = useStiller();
  const ekran = useKatmanlar();
  const oturum = useOturumNesnesi();
  const [denetci, durum] = useDenetci(
    () => new BildirimlerDenetcisi(() => oturum.orgIstemcisi(), oturum.kayitDeposu('bildirimler', BILDIRIM_BICIMI)),
  );
  const yukle = useCallback(() => denetci.yukle(), [denetci]);
  const { yenileniyor, yenile } = useCekYenile(ekran, yukle);

  useEffect(() => {
    denetci.baslat();
  }, [denetci]);

  const oncekiGorunur = useRef(gorunur);
  const simdiGorunur = useRef(gorunur);
  useLayoutEffect(() => {
    simdiGorunur.current = gorunur;
  });

  // A tapped alert may be newer than the list: the list is shown from its top and asked for
  // again, unless a load starts anyway (the tab was just built, or has just come into view).
  // Before the visibility effect below, so that it still sees whether the tab was shown before.
  const liste = useRef<FlatList<Bildirim>>(null);
  const vurguAnahtari = vurgu?.anahtar ?? null;
  const ilkCizim = useRef(true);
  useEffect(() => {
    const ilk = ilkCizim.current;
    ilkCizim.current = false;
    if (vurguAnahtari === null) return;
    liste.current?.scrollToOffset({ offset: 0, animated: false });
    if (!ilk && simdiGorunur.current && oncekiGorunur.current) void denetci.yukle();
  }, [vurguAnahtari, denetci]);

  // Only a switch to this tab reloads; staying on it or leaving it does not.
  useEffect(() => {
    if (gorunur && !oncekiGorunur.current) void denetci.yukle();
    oncekiGorunur.current = gorunur;
  }, [gorunur, denetci]);
  const vurguId = vurgu?.id ?? null;
  const sirali = useMemo(() => vurguluSira(durum.bildirimler ?? [], vurguId), [durum.bildirimler, vurguId]);

  const hepsiOkundu = () => void denetci.hepsiOkundu((mesaj) => ekran.mesaj(mesaj, { hata: true }));

  return (
    <View style={_stiller.sayfa}>
      <BaslikCubugu baslik={bildirimlerBasligi(durum.okunmamis)}>
        {durum.okunmamis > 0 ? (
          <Button
            mode="text"
            onPress={hepsiOkundu}
            accessibilityLabel="Tümü okundu olarak işaretle"
            maxFontSizeMultiplier={1.5}
          >
            Tümü okundu
          </Button>
        ) : null}
      </BaslikCubugu>
      <FlatList
        ref={liste}
        data={sirali}
        keyExtractor={(b) => String(b.id)}
        renderItem={({ item }) => <BildirimKarti bildirim={item} vurgulu={item.id === vurguId} />}
        extraData={vurguId}
        ListHeaderComponent={<Ust durum={durum} />}
        refreshing={yenileniyor}
        onRefresh={yenile}
        contentContainerStyle={_stiller.liste}
        // The cards hold nothing to tab to, so the list itself takes the keyboard focus: the
        // arrow and page keys then scroll it.
        focusable
        style={_stiller.kaydirma}
        role="region"
        aria-label="Bildirim listesi"
        testID="bildirim-listesi"
      />
    </View>
  );
}

const useStiller = temaliStiller((r) =>
  StyleSheet.create({
    sayfa: { flex: 1, backgroundColor: css(r.sayfa) },
    // The browser's focus ring drawn inside the list: outside, the title bar and the tabs cover it.
    kaydirma: { outlineOffset: -3 },
    liste: {
      padding: bosluk.l,
      paddingBottom: bosluk.xl,
      flexGrow: 1,
      width: '100%',
      maxWidth: ICERIK_AZAMI_GENISLIK,
      alignSelf: 'center',
    },
    kart: { marginBottom: 10 },
    vurgulu: { borderWidth: 2, borderColor: css(r.vurgu) },
    vurguMetni: {
      paddingHorizontal: bosluk.l,
      paddingTop: 10,
      fontSize: 12,
      fontWeight: '700',
      color: css(r.vurgu),
    },
    kartIci: { paddingHorizontal: bosluk.l, paddingVertical: 14 },
    ustSatir: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      marginBottom: bosluk.s,
      rowGap: bosluk.xs,
    },
    yeni: { flexDirection: 'row', alignItems: 'center', marginLeft: bosluk.s },
    nokta: { width: 8, height: 8, borderRadius: 4, backgroundColor: css(r.vurgu) },
    yeniMetni: { marginLeft: bosluk.xs, fontSize: 12, fontWeight: '700', color: css(r.vurgu) },
    okunmamisBaslik: { fontWeight: '800' },
    etiket: {
      fontSize: 11,
      fontWeight: '700',
      borderRadius: 999,
      overflow: 'hidden',
      paddingHorizontal: 10,
      paddingVertical: 3,
    },
    zaman: { fontSize: 12, color: css(r.soluk), marginLeft: 'auto', paddingLeft: bosluk.s },
    baslik: { fontSize: 15, fontWeight: '600', color: css(r.murekkep) },
    mesaj: { marginTop: bosluk.xs, color: css(r.soluk) },
    hata: { color: css(r.hata), marginBottom: bosluk.m },
    sonGuncelleme: { marginBottom: bosluk.s },
    yukleniyor: { marginTop: bosluk.xxl },
  }),
);
