// The frame of the signed-in app: four tabs kept alive once built (each keeps its data, scroll
// and search while another is shown) above the bottom navigation bar. Only the tab shown is built
// with the shell; the others are built when first chosen, or one by one in quiet moments a little
// later, so the first view (and the fleet's first answer, which waits for the thread) does not
// pay for three screens nobody sees yet. The tabs are built anew only when the active
// organisation changes, so no tab shows another organisation's data.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, type ReactNode, startTransition, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation } from 'react-native-paper';

import { css } from '../../ayarlar/tema';
import { saydamDalga } from '../../bilesenler/dalga_rengi';
import { Dokunma } from '../../bilesenler/dokunma';
import { temaliStiller } from '../../bilesenler/temali';
import MaterialCommunityIcons from '../../bilesenler/topluluk_simgeleri';
import { useAltCubukBildir, useKatmanlar, useIlkKareSonrasi } from '../../bilesenler/katmanlar/katmanlar';
import { CevrimdisiBandi } from '../../bilesenler/cevrimdisi_bandi';
import { haritaKodunuOnYukle } from '../../harita/harita_gorunumu';
import { HataSiniri } from '../../bilesenler/katmanlar/hata_siniri';
import { SaatGorunurlugu } from '../../bilesenler/saat';
import { useGuncelleme, useOturumNesnesi, useYonlendirici } from '../ortak/nesne_baglami';
import { bostaCalistir } from '../../bilesenler/bosta';
import { useGezinti } from './gezinti';
import { useSecim } from '../../durum/dinle';
import type { OturumDurumu } from '../../durum/oturum';
import { BildirimlerEkrani } from '../bildirimler/bildirimler_ekrani';
import { HaritaEkrani } from '../harita/harita_ekrani';
import { HesapEkrani } from '../hesap/hesap_ekrani';
import { VarliklarEkrani } from '../varliklar/varliklar_ekrani';

type _DokunmaOzellikleri = Parameters<NonNullable<ComponentProps<typeof BottomNavigation.Bar>['renderTouchable']>>[0];

type _IkonCizici = (p: { size: number; color: string }) => ReactNode;

function _mi(ad: ComponentProps<typeof MaterialIcons>['name']): _IkonCizici {
  return function _Ikon({ size, color }) {
    return <MaterialIcons name={ad} size={size} color={color} />;
  };
}

function _mci(ad: ComponentProps<typeof MaterialCommunityIcons>['name']): _IkonCizici {
  return function _Ikon({ size, color }) {
    return <MaterialCommunityIcons name={ad} size={size} color={color} />;
  };
}

interface _Sekme {
  key: string;
  title: string;
  focusedIcon: _IkonCizici;
  unfocusedIcon: _IkonCizici;
  testID: string;
}

// The Material Icons set has no outlined map; the community set's outlined map is the same
// picture in outline.
const _SEKMELER: _Sekme[] = [
  {
    key: 'harita',
    title: 'Harita',
    focusedIcon: _mi('map'),
    unfocusedIcon: _mci('map-outline'),
    testID: 'sekme-harita',
  },
  {
    key: 'varliklar',
    title: 'Varlıklar',
    focusedIcon: _mi('format-list-bulleted'),
    unfocusedIcon: _mi('list'),
    testID: 'sekme-varliklar',
  },
  {
    key: 'bildirimler',
    title: 'Bildirimler',
    focusedIcon: _mi('notifications'),
    unfocusedIcon: _mi('notifications-none'),
    testID: 'sekme-bildirimler',
  },
  {
    key: 'hesap',
    title: 'Hesap',
    focusedIcon: _mi('person'),
    unfocusedIcon: _mi('person-outline'),
    testID: 'sekme-hesap',
  },
];

/**
 * The bar's own touchable, with the selection also said as aria-selected: react-native-web drops
 * accessibilityState, so in a browser the selected tab was not announced. The bar asks for no
 * ripple (its pill shows the press), so the area draws none.
 */
function _SekmeDugmesi({
  key,
  route: _route,
  style,
  children,
  centered: _centered,
  rippleColor: _rippleColor,
  ...geri
}: _DokunmaOzellikleri) {
  return (
    <Dokunma
      key={key}
      {...geri}
      dalga={saydamDalga}
      // The bar hands a plain style; a style made per press state is not part of its contract.
      style={typeof style === 'function' ? undefined : style}
      aria-selected={geri.accessibilityState?.selected ?? false}
    >
      {children}
    </Dokunma>
  );
}

/**
 * After the shell's first frame, how long the tabs not shown wait before they are built in the
 * background: the first view draws the fleet meanwhile.
 */
export const ARKA_SEKME_BEKLEMESI_MS = 2000;
/** A quiet moment is waited for at most this long before the next tab is built anyway. */
const _BOSTA_EN_GEC_MS = 1000;

/**
 * Which tabs are built: the one shown, every one shown before, and, from a little after the
 * first frame, one more per quiet moment. A background build is a transition: React draws it in
 * short slices, and a tap or an answer meanwhile goes first.
 */
function useKurulanSekmeler(secili: number, adet: number): (i: number) => boolean {
  const [kurulan, setKurulan] = useState<readonly boolean[]>(() =>
    Array.from({ length: adet }, (_, i) => i === secili),
  );
  const [arkaPlan, setArkaPlan] = useState(false);
  useEffect(() => {
    if (kurulan[secili]) return;
    setKurulan((k) => k.map((v, i) => v || i === secili));
  }, [kurulan, secili]);
  useEffect(() => {
    const zamanlayici = setTimeout(() => setArkaPlan(true), ARKA_SEKME_BEKLEMESI_MS);
    return () => clearTimeout(zamanlayici);
  }, []);
  useEffect(() => {
    const sonraki = kurulan.indexOf(false);
    if (!arkaPlan || sonraki < 0) return undefined;
    return bostaCalistir(
      () => startTransition(() => setKurulan((k) => k.map((v, i) => v || i === sonraki))),
      _BOSTA_EN_GEC_MS,
    );
  }, [arkaPlan, kurulan]);
  // The tab just chosen is built in the same pass that shows it, not one pass later.
  return (i) => kurulan[i] === true || i === secili;
}

/** A tab's place in the stack: hidden tabs stay mounted, only taken out of layout and sight. */
function Yer({ gorunur, children }: { gorunur: boolean; children: ReactNode }) {
  const _stiller = useStiller();
  return (
    <View
      style={[StyleSheet.absoluteFill, !gorunur && _stiller.gizli]}
      importantForAccessibility={gorunur ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!gorunur}
    >
      <SaatGorunurlugu.Provider value={gorunur}>
        <HataSiniri>{children}</HataSiniri>
      </SaatGorunurlugu.Provider>
    </View>
  );
}

const _organizasyonId = (d: OturumDurumu) => d.organizasyonId;
const _cevrimdisi = (d: OturumDurumu) => d.cevrimdisi;
const _duyuru = (d: OturumDurumu) => d.duyuru;

export function AnaEkran() {
  const _stiller = useStiller();
  const ekran = useKatmanlar();
  const guncelleme = useGuncelleme();
  const oturum = useOturumNesnesi();
  const organizasyonId = useSecim(oturum, _organizasyonId);
  const cevrimdisi = useSecim(oturum, _cevrimdisi);
  const { secili, sekmeSec, haritaIstegi, haritaIstegiBitti, vurgu } = useGezinti(ekran, oturum, useYonlendirici());
  const kurulu = useKurulanSekmeler(secili, _SEKMELER.length);
  const altCubukBildir = useAltCubukBildir();
  // Signed out, the bars are gone: message bars stand at the bottom edge again.
  useEffect(() => () => altCubukBildir(0), [altCubukBildir]);
  // Told once, as it happens: a message from before this shell was built is not told again.
  const duyuru = useSecim(oturum, _duyuru);
  const soylenen = useRef(duyuru?.no ?? 0);
  useEffect(() => {
    if (duyuru === null || duyuru.no <= soylenen.current) return;
    soylenen.current = duyuru.no;
    ekran.mesaj(duyuru.metin, { hata: true });
  }, [duyuru, ekran]);

  // The map is the first tab: its code is asked for with the shell, before the fleet's answer.
  useEffect(haritaKodunuOnYukle, []);

  useIlkKareSonrasi(() => {
    if (!ekran.gosteriliyor()) return;
    void guncelleme.kontrolEt(ekran);
  });

  return (
    <View style={_stiller.kok}>
      <View key={String(organizasyonId)} style={_stiller.yigin}>
        {/* The map answers requests from outside (an address, a tapped alert) whatever tab is shown. */}
        {kurulu(0) || haritaIstegi !== null ? (
          <Yer gorunur={secili === 0}>
            <HaritaEkrani gorunur={secili === 0} istek={haritaIstegi} istekBitti={haritaIstegiBitti} />
          </Yer>
        ) : null}
        {kurulu(1) ? (
          <Yer gorunur={secili === 1}>
            <VarliklarEkrani gorunur={secili === 1} />
          </Yer>
        ) : null}
        {kurulu(2) ? (
          <Yer gorunur={secili === 2}>
            <BildirimlerEkrani gorunur={secili === 2} vurgu={vurgu} />
          </Yer>
        ) : null}
        {kurulu(3) ? (
          <Yer gorunur={secili === 3}>
            <HesapEkrani />
          </Yer>
        ) : null}
      </View>
      {/* Message bars float above the band and the tabs, not over them. */}
      <View onLayout={(e) => altCubukBildir(e.nativeEvent.layout.height)}>
        {/* The account tab works on what the phone holds; the other three show the service's data. */}
        {cevrimdisi && secili !== 3 ? <CevrimdisiBandi /> : null}
        <BottomNavigation.Bar
          navigationState={{ index: secili, routes: _SEKMELER }}
          onTabPress={({ route }) => sekmeSec(_SEKMELER.findIndex((s) => s.key === route.key))}
          // The bar draws each label twice (for its cross-fade); one name per tab for screen readers.
          getAccessibilityLabel={({ route }) => route.title}
          renderTouchable={_SekmeDugmesi}
          style={_stiller.cubuk}
        />
      </View>
    </View>
  );
}

const useStiller = temaliStiller((r) =>
  StyleSheet.create({
    kok: { flex: 1, backgroundColor: css(r.sayfa) },
    yigin: { flex: 1 },
    gizli: { display: 'none' },
    cubuk: { backgroundColor: css(r.yuzey) },
  }),
);
