// Keeps one failing part of the app local: a tab, a page, a sheet or a dialog that throws while
// drawing shows a short Turkish notice in its own place, and everything around it goes on.
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { ParcaYuklenemedi } from './gec_yuklenen';
import type * as HataYedegiModulu from './hata_yedegi';

export { HATA_BASLIGI, YUKLEME_HATASI_BASLIGI, YUKLEME_HATASI_METNI } from './hata_metinleri';

// The notice (the toolkit's buttons, and the animation library under them) is required when a
// part first fails, not with the boundary, which stands round the first screen too. It is in the
// same bundle, so a part whose code could not be fetched still gets it with no network.
let _yedek: typeof HataYedegiModulu.HataYedegi | null = null;
function _yedegiAl(): typeof HataYedegiModulu.HataYedegi {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, by design
  return (_yedek ??= (require('./hata_yedegi') as typeof HataYedegiModulu).HataYedegi);
}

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
    const Yedek = _yedegiAl();
    return <Yedek yuklenemedi={yuklenemedi} tekrarDene={this._tekrarDene} kapat={this.props.kapat} />;
  }
}
