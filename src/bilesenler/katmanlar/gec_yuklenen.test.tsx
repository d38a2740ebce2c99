/*
 * Exercises `gecYuklenen` with `hemen` false and then true, holding both ways of drawing to the
 * same expectations. A test wraps a hand-operated loader in a part, draws it or starts its fetch
 * early, and checks what stands on the screen. Where the code has to arrive or fail, the newest
 * fetch is settled inside an async `act`, so the promise chain and the redraw are done before the
 * next check. `console.error` is muted around each test, because a caught drawing error is logged
 * there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { gecYuklenen } from './gec_yuklenen';
import { HATA_BASLIGI, HataSiniri, YUKLEME_HATASI_BASLIGI, YUKLEME_HATASI_METNI } from './hata_siniri';
import { ekranliCiz, testteCiz } from '../../test_araclari/saglayicilar';

function _Parca({ ad }: { ad: string }) {
  return <Text>{`parça: ${ad}`}</Text>;
}

/** A loader the test answers by hand, one answer per fetch, counting the fetches. */
function _elleYukleyici() {
  // Entries stand in the order of the fetches and stay after being settled, so the last one is the
  // fetch still open after a retry.
  const bekleyenler: { coz: (b: ComponentType<{ ad: string }>) => void; reddet: (h: Error) => void }[] = [];
  const yukle = jest.fn(
    () =>
      new Promise<ComponentType<{ ad: string }>>((coz, reddet) => {
        // A promise's executor runs synchronously, so the entry is here by the time `yukle`
        // returns.
        bekleyenler.push({ coz, reddet });
      }),
  );
  const son = () => {
    const b = bekleyenler.at(-1);
    // Settling before any fetch began stops here with a clear message, not with a TypeError on
    // undefined.
    if (!b) throw new Error('yükleme başlamadı');
    return b;
  };
  return { yukle, son };
}

let _konsol: jest.SpyInstance;
beforeEach(() => {
  _konsol = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => _konsol.mockRestore());

// Both ways of drawing a part once it is here (through React's lazy, or at once by a state
// update) keep the same promises.
describe.each([false, true])('parts loaded on first use (drawn at once: %s)', (hemen) => {
  it('a labelled spinner holds the place until the code arrives, then the part draws with its props', async () => {
    const { yukle, son } = _elleYukleyici();
    const Parca = gecYuklenen(yukle, 'Rota geçmişi yükleniyor', undefined, { hemen });
    const { ekran } = ekranliCiz();
    // Building the part must not fetch: `getir` first runs when the part is drawn or `onYukle` is
    // called.
    expect(yukle).not.toHaveBeenCalled();

    act(() => ekran.sayfaAc(() => <Parca ad="Servis Minibüsü" />));
    expect(screen.getByLabelText('Rota geçmişi yükleniyor')).toBeTruthy();
    expect(screen.queryByText(/^parça:/)).toBeNull();

    // The async form of `act` matters: the code passes through `getir`'s `then` before React can
    // redraw, and a synchronous `act` would return too early.
    await act(async () => son().coz(_Parca));
    expect(screen.getByText('parça: Servis Minibüsü')).toBeTruthy();
    expect(screen.queryByLabelText('Rota geçmişi yükleniyor')).toBeNull();
    expect(yukle).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch says the part could not be loaded, and "Tekrar dene" fetches again instead of failing at once', async () => {
    const { yukle, son } = _elleYukleyici();
    const Parca = gecYuklenen(yukle, 'Yükleniyor', undefined, { hemen });
    testteCiz(
      <HataSiniri>
        <Parca ad="A" />
      </HataSiniri>,
    );
    // `getir` turns this plain Error into a `ParcaYuklenemedi`, the type by which the boundary
    // picks the loading texts over the general one.
    await act(async () => son().reddet(new Error('Loading module failed')));
    // A missing chunk is the connection's fault, not a fault in the app: it is said so.
    expect(screen.getByText(YUKLEME_HATASI_BASLIGI)).toBeTruthy();
    expect(screen.getByText(YUKLEME_HATASI_METNI)).toBeTruthy();
    expect(screen.queryByText(HATA_BASLIGI)).toBeNull();

    fireEvent.press(screen.getByLabelText('Tekrar dene'));
    // The retry mounts the part under a new key, and the failure has cleared the kept promise, so
    // a second fetch starts. Had the rejected promise been kept, the count would stay at 1 and the
    // notice would return.
    expect(yukle).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
    await act(async () => son().coz(_Parca));
    expect(screen.getByText('parça: A')).toBeTruthy();
    expect(screen.queryByText(YUKLEME_HATASI_BASLIGI)).toBeNull();
  });

  it('a fetch started ahead of need is the one the part uses; a failed one is tried again when drawn', async () => {
    const { yukle, son } = _elleYukleyici();
    const Parca = gecYuklenen(yukle, 'Yükleniyor', undefined, { hemen });
    Parca.onYukle();
    Parca.onYukle();
    // The second call finds the first one's promise still pending and shares it.
    expect(yukle).toHaveBeenCalledTimes(1);
    // Failing ahead of need is silent: nothing is drawn yet that could show it.
    await act(async () => son().reddet(new Error('offline')));

    Parca.onYukle();
    expect(yukle).toHaveBeenCalledTimes(2);
    await act(async () => son().coz(_Parca));
    // Drawn without awaiting anything: both variants read the arrived component in their
    // `useState` initialiser, so the first draw already has it.
    testteCiz(<Parca ad="B" />);
    // Already loaded: the first draw is the part itself, with no new fetch and no spinner.
    expect(screen.getByText('parça: B')).toBeTruthy();
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
    expect(yukle).toHaveBeenCalledTimes(2);
  });

  it('a part that arrived through the spinner keeps its state when the screen around it redraws', async () => {
    function SayacParcasi({ ad }: { ad: string }) {
      const [n, setN] = useState(0);
      return (
        <Pressable onPress={() => setN((x) => x + 1)} accessibilityLabel="artır">
          <Text>{`${ad}: ${n}`}</Text>
        </Pressable>
      );
    }
    const { yukle, son } = _elleYukleyici();
    const Parca = gecYuklenen(yukle, 'Yükleniyor', undefined, { hemen });
    const { rerender } = testteCiz(<Parca ad="sayaç" />);
    await act(async () => son().coz(SayacParcasi));
    fireEvent.press(screen.getByLabelText('artır'));
    expect(screen.getByText('sayaç: 1')).toBeTruthy();
    // With `hemen` false the arrived component is now stored, but this mount chose `lazy` at its
    // first draw and must stay with it. Another element type here would remount the part and show
    // 0.
    rerender(<Parca ad="sayaç" />);
    expect(screen.getByText('sayaç: 1')).toBeTruthy();
  });

  it('a part with a look of its own shows that instead of the spinner while loading', () => {
    // `son` is not taken, so the fetch never settles and the part stays in its loading state
    // throughout.
    const { yukle } = _elleYukleyici();
    const Parca = gecYuklenen(yukle, 'Selvora açılıyor', <Text>açılış ekranı</Text>, { hemen });
    testteCiz(<Parca ad="C" />);
    expect(screen.getByText('açılış ekranı')).toBeTruthy();
    expect(screen.queryByLabelText('Selvora açılıyor')).toBeNull();
  });

  it('a look of its own can be drawn from the part’s props', () => {
    const { yukle } = _elleYukleyici();
    const Parca = gecYuklenen<{ ad: string }>(yukle, 'Harita yükleniyor', ({ ad }) => <Text>{`zemin: ${ad}`}</Text>, {
      hemen,
    });
    testteCiz(<Parca ad="D" />);
    expect(screen.getByText('zemin: D')).toBeTruthy();
    expect(screen.queryByLabelText('Harita yükleniyor')).toBeNull();
  });
});
