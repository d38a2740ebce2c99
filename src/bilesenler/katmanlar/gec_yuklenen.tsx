// Parts of the app that a cold start does not draw are fetched on first use, so the first screen
// waits only for its own code. In the browser each such import is a chunk of its own; the phone's
// bundler keeps them in the one bundle, and there the load is immediate.
import { type ComponentType, lazy, type LazyExoticComponent, type ReactNode, Suspense, useState } from 'react';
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

/**
 * `yukle` returns the component from a dynamic import; `yedek` replaces the spinner where the
 * part has a look of its own to keep while it loads (the splash before the signed-in app). A load that failed (a dropped connection)
 * is not kept: the error reaches the nearest error boundary, and its "Tekrar dene" mounts the
 * part again, which fetches again instead of rethrowing the old failure.
 */
export function gecYuklenen<P extends object>(
  yukle: () => Promise<ComponentType<P>>,
  etiket: string,
  yedek?: ReactNode,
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

  function GecYuklenenParca(ozellikler: P) {
    // Chosen once per mount: switching from `lazy` to the plain component on a later redraw
    // would change the element type and throw away the part's state.
    const [Hazir] = useState(() => yuklenen);
    if (Hazir) return <Hazir {...ozellikler} />;
    const Parca = tembel;
    return (
      <Suspense fallback={yedek ?? <YukleniyorGostergesi etiket={etiket} />}>
        <Parca {...ozellikler} />
      </Suspense>
    );
  }
  GecYuklenenParca.onYukle = () => {
    // A failed fetch ahead of need is not an error yet: the part tries again when it is drawn.
    getir().catch(() => undefined);
  };
  return GecYuklenenParca;
}

const useStiller = temaliStiller((r) =>
  StyleSheet.create({
    kok: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: css(r.sayfa) },
  }),
);
