// Parts of the app that a cold start does not draw are fetched on first use, so the first screen
// waits only for its own code. In the browser each such import is a chunk of its own; the phone's
// bundler keeps them in the one bundle, and there the load is immediate.
import {
  type ComponentType,
  lazy,
  type LazyExoticComponent,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { css } from '../../ayarlar/tema';
import { temaliStiller, useRenkler } from '../temali';

/**
 * A part's code could not be fetched (a dropped connection, mostly): the error boundary tells
 * the user so, instead of the general notice meant for a fault in the app.
 */
export class ParcaYuklenemedi extends Error {
  override readonly name = 'ParcaYuklenemedi';
}

/** A lazily loaded part, drawn like the part itself; `onYukle` starts the fetch ahead of need. */
export interface GecYuklenen<P extends object> {
  (ozellikler: P): React.JSX.Element;
  onYukle(): void;
}

/** What stands in the part's place while its code arrives: a spinner that says what it waits for. */
export function YukleniyorGostergesi({ etiket }: { etiket: string }) {
  const _stiller = useStiller();
  const { vurgu } = useRenkler();
  return (
    <View style={_stiller.kok} accessible accessibilityRole="progressbar" accessibilityLabel={etiket}>
      <ActivityIndicator size="large" color={css(vurgu)} />
    </View>
  );
}

/** What stands in the part's place while it loads: fixed, or drawn from the part's own props. */
export type Yedek<P> = ReactNode | ((ozellikler: P) => ReactNode);

export interface GecYuklemeSecenekleri {
  /**
   * Draws the part with a plain state update as soon as its code is here, not through React's
   * lazy: a suspended boundary is shown again only at a low priority and after a throttle, so a
   * part that must be up before the data it shows (the map before the fleet's answer) would
   * start after that data had arrived and stand between it and the screen.
   */
  hemen?: boolean;
}

/**
 * `yukle` returns the component from a dynamic import; `yedek` replaces the spinner where the
 * part has a look of its own to keep while it loads (the splash before the signed-in app). A load that failed (a dropped connection)
 * is not kept: the error reaches the nearest error boundary, and its "Tekrar dene" mounts the
 * part again, which fetches again instead of rethrowing the old failure.
 */
export function gecYuklenen<P extends object>(
  yukle: () => Promise<ComponentType<P>>,
  etiket: string,
  yedek?: Yedek<P>,
  secenek: GecYuklemeSecenekleri = {},
): GecYuklenen<P> {
  let bekleyen: Promise<{ default: ComponentType<P> }> | null = null;
  // Once the code is here the part is drawn straight away: going through `lazy` again would
  // suspend for a tick and flash the placeholder between two screens.
  let yuklenen: ComponentType<P> | null = null;
  const getir = () => {
    bekleyen ??= yukle().then(
      (bilesen) => {
        yuklenen = bilesen;
        return { default: bilesen };
      },
      (hata: unknown) => {
        bekleyen = null;
        tembel = _tembelKur();
        // The cause is kept for whoever debugs it; the message says nothing of the code's address.
        throw new ParcaYuklenemedi('Uygulamanın bir bölümü yüklenemedi.', { cause: hata });
      },
    );
    return bekleyen;
  };
  const _tembelKur = (): LazyExoticComponent<ComponentType<P>> => lazy(getir);
  let tembel = _tembelKur();
  const _yedekCiz = (ozellikler: P): ReactNode =>
    typeof yedek === 'function' ? yedek(ozellikler) : (yedek ?? <YukleniyorGostergesi etiket={etiket} />);

  function HemenCizilenParca(ozellikler: P) {
    const [Hazir, setHazir] = useState<{ readonly B: ComponentType<P> } | null>(() =>
      yuklenen ? { B: yuklenen } : null,
    );
    const [hata, setHata] = useState<{ readonly h: unknown } | null>(null);
    useEffect(() => {
      if (Hazir) return;
      let gecerli = true;
      getir().then(
        (m) => gecerli && setHazir({ B: m.default }),
        (h: unknown) => gecerli && setHata({ h }),
      );
      return () => {
        gecerli = false;
      };
    }, [Hazir]);
    // As a lazy part would: a part whose code cannot be fetched reaches the error boundary.
    if (hata) throw hata.h;
    if (!Hazir) return <>{_yedekCiz(ozellikler)}</>;
    return <Hazir.B {...ozellikler} />;
  }

  function GecYuklenenParca(ozellikler: P) {
    // Chosen once per mount: switching from `lazy` to the plain component on a later redraw
    // would change the element type and throw away the part's state.
    const [Hazir] = useState(() => yuklenen);
    if (Hazir) return <Hazir {...ozellikler} />;
    const Parca = tembel;
    return (
      <Suspense fallback={_yedekCiz(ozellikler)}>
        <Parca {...ozellikler} />
      </Suspense>
    );
  }
  const parca = secenek.hemen ? HemenCizilenParca : GecYuklenenParca;
  // A failed fetch ahead of need is not an error yet: the part tries again when it is drawn.
  return Object.assign(parca, { onYukle: () => void getir().catch(() => undefined) });
}

const useStiller = temaliStiller((r) =>
  StyleSheet.create({
    kok: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: css(r.sayfa) },
  }),
);
