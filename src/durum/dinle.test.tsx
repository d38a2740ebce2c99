import { render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { ApiIstemci } from '../api/api_istemci';
import { SahteGuvenliDepo } from '../test_araclari/sahte_depolar';
import { useDenetci, useSecim } from './dinle';
import { Dinlenebilir } from './dinlenebilir';
import { Oturum, type OturumDurumu } from './oturum';

/** Chooses what to show from the session alone, as the app's root does. */
function Ev({ oturum }: { oturum: Oturum }) {
  return <Text>{useSecim(oturum, _baslatildi) ? 'giriş ekranı' : 'açılış'}</Text>;
}

const _baslatildi = (d: OturumDurumu) => d.baslatildi;

/**
 * Runs `is` after the first render has been committed but before any passive effect, which is
 * where React subscribes: the window in which a fast restore used to announce itself unheard.
 */
function Araya({ is }: { is: () => void }) {
  useLayoutEffect(is, [is]);
  return null;
}

describe('reading observables', () => {
  it('a session that starts between the first render and the subscription still switches the screen', () => {
    const oturum = new Oturum(new ApiIstemci(() => Promise.reject(new Error('ağ yok'))), new SahteGuvenliDepo());
    render(
      <>
        <Ev oturum={oturum} />
        <Araya is={() => oturum.baslatmaBasarisiz()} />
      </>,
    );
    expect(screen.getByText('giriş ekranı')).toBeTruthy();
  });

  it('a screen logic that notifies before the subscription is drawn with its newest state', () => {
    class _Sayac extends Dinlenebilir {
      durum = 0;
      acildi = 0;
      ac(): void {
        this.acildi += 1;
      }
      kapat(): void {}
      artir(): void {
        this.durum += 1;
        this.bildir();
      }
    }
    const sayac = new _Sayac();
    function Gosterge() {
      const [s, durum] = useDenetci(() => sayac);
      return <Text>{`durum ${durum}, açıldı ${s.acildi}`}</Text>;
    }
    render(
      <>
        <Gosterge />
        <Araya is={() => sayac.artir()} />
      </>,
    );
    expect(screen.getByText('durum 1, açıldı 1')).toBeTruthy();
  });
});
