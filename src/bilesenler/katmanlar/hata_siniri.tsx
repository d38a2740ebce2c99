// Keeps one failing part of the app local: a tab, a page, a sheet or a dialog that throws while
// drawing shows a short Turkish notice in its own place, and everything around it goes on.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { bosluk, css } from '../../ayarlar/tema';
import { ParcaYuklenemedi } from './gec_yuklenen';
import { temaliStiller, useRenkler } from '../temali';

export const HATA_BASLIGI = 'Bir şeyler ters gitti.';
export const YUKLEME_HATASI_BASLIGI = 'Bu bölüm yüklenemedi.';
export const YUKLEME_HATASI_METNI = 'İnternet bağlantınızı denetleyip tekrar deneyin.';

interface _Ozellikler {
  children: ReactNode;
  /** Closes the page or sheet the boundary stands for; offered beside "Tekrar dene". */
  kapat?: () => void;
}

interface _Durum {
  hatali: boolean;
  /** The part's code did not arrive: the connection, not the app, is what failed. */
  yuklenemedi: boolean;
  /** Bumped by "Tekrar dene": a new key mounts the part afresh, with none of its broken state. */
  deneme: number;
}

/**
 * What is written to the log is the kind of failure alone: messages of readers and formatters
 * can quote the values they refused (positions, names), and those are not for a log.
 */
function _gunlugeYaz(h: unknown): void {
  const tur = h instanceof Error ? h.name : typeof h;
  console.error(`Selvora: bir bölüm çizilemedi (${tur}).`);
}

export class HataSiniri extends Component<_Ozellikler, _Durum> {
  override state: _Durum = { hatali: false, yuklenemedi: false, deneme: 0 };

  static getDerivedStateFromError(h: unknown): Partial<_Durum> {
    return { hatali: true, yuklenemedi: h instanceof ParcaYuklenemedi };
  }

  override componentDidCatch(h: unknown, _bilgi: ErrorInfo): void {
    _gunlugeYaz(h);
  }

  private readonly _tekrarDene = () => {
    this.setState((d) => ({ hatali: false, yuklenemedi: false, deneme: d.deneme + 1 }));
  };

  override render(): ReactNode {
    const { hatali, yuklenemedi, deneme } = this.state;
    if (!hatali) {
      // A keyed fragment adds no view of its own, so the part keeps its layout inside a sheet
      // or a dialog as much as inside a page.
      return <Fragment key={deneme}>{this.props.children}</Fragment>;
    }
    return <Yedek yuklenemedi={yuklenemedi} tekrarDene={this._tekrarDene} kapat={this.props.kapat} />;
  }
}

/** The notice in place of the failed part; a function component so it can read the scheme. */
function Yedek({
  yuklenemedi,
  tekrarDene,
  kapat,
}: {
  yuklenemedi: boolean;
  tekrarDene: () => void;
  kapat?: () => void;
}) {
  const _stiller = useStiller();
  const r = useRenkler();
  return (
    <View style={_stiller.yedek} accessibilityRole="alert" testID="hata-siniri">
      <MaterialIcons
        name={yuklenemedi ? 'cloud-off' : 'error-outline'}
        size={40}
        color={css(r.hata)}
        accessible={false}
      />
      <Text style={[_stiller.baslik, yuklenemedi ? _stiller.baslikMetinli : null]}>
        {yuklenemedi ? YUKLEME_HATASI_BASLIGI : HATA_BASLIGI}
      </Text>
      {yuklenemedi ? <Text style={_stiller.metin}>{YUKLEME_HATASI_METNI}</Text> : null}
      <View style={_stiller.dugmeler}>
        <Button mode="contained" onPress={tekrarDene} accessibilityLabel="Tekrar dene">
          Tekrar dene
        </Button>
        {kapat ? (
          <Button mode="text" onPress={kapat} accessibilityLabel="Kapat" testID="hata-siniri-kapat">
            Kapat
          </Button>
        ) : null}
      </View>
    </View>
  );
}

const useStiller = temaliStiller((r) =>
  StyleSheet.create({
    yedek: {
      // Grows to fill a page or a tab; inside a sheet or a dialog it takes only what it needs.
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: bosluk.xl,
      backgroundColor: css(r.sayfa),
    },
    baslik: {
      marginTop: bosluk.m,
      marginBottom: bosluk.l,
      fontSize: 17,
      fontWeight: '700',
      color: css(r.murekkep),
    },
    baslikMetinli: { marginBottom: bosluk.xs },
    metin: { marginBottom: bosluk.l, color: css(r.soluk), textAlign: 'center' },
    dugmeler: { flexDirection: 'row', gap: bosluk.s },
  }),
);
