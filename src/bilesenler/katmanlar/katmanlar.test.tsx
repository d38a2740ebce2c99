/*
 * Tests the layer stack as a user meets it: messages, dialogs, pages and bottom sheets opened
 * through a `Katmanlar` object, then closed by button, outside tap or back key. Opening calls run
 * inside `act`, so the layer is on the screen when the next line looks for it. Fake timers cover
 * each test, since message expiry, the focus move and the first-frame hook all depend on time that
 * the test must advance itself. Covered layers stay mounted but hidden from screen readers, so
 * finding one takes `includeHiddenElements`, and a plain query returning null can mean covered as
 * well as closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { geriTusunaBas, zamanIlerlet } from '../../test_araclari/olaylar';
import { ekranliCiz, testteCiz } from '../../test_araclari/saglayicilar';
import { useAltCubukBildir, useKatmanlar, useIlkKareSonrasi, useKatmanBasligi, type Katmanlar } from './katmanlar';
import { DiyalogBasligi } from './diyalog_cercevesi';
import { ANDROID_ODAK_GECIKMESI_MS } from './odak';
import { suruklemeKapatirMi } from './alt_sayfa';
import { BaslikCubugu } from '../baslik_cubugu';

function kur(): { ekran: () => Katmanlar } {
  const { ekran } = ekranliCiz();
  return { ekran: () => ekran };
}

// Installed before a test draws anything, so timers set while drawing are already the fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('message bar', () => {
  it('a new message removes the shown one at once and closes itself after 4 s', () => {
    const { ekran } = kur();
    act(() => ekran().mesaj('birinci'));
    zamanIlerlet(1000);
    act(() => ekran().mesaj('ikinci', { hata: true }));
    expect(screen.queryByText('birinci')).toBeNull();
    expect(screen.getByText('ikinci')).toBeTruthy();
    // The second one runs its own 4 s, not what was left of the first one's.
    zamanIlerlet(3900);
    // By now 4900 ms have passed since the first message but only 3900 since the second. A timer
    // left over from the first would have fired 3000 ms into the second and removed it.
    expect(screen.getByText('ikinci')).toBeTruthy();
    // This brings the second message to 4600 ms, past its 4 s with some room to spare.
    zamanIlerlet(700);
    expect(screen.queryByText('ikinci')).toBeNull();
  });

  // The last column is the background expected in the style; null means that neither of the two
  // colours may appear.
  it.each<[string, { hata?: boolean; sade?: boolean } | undefined, string | null]>([
    ['normal', undefined, '#0f172a'],
    ['hata', { hata: true }, '#b91c1c'],
    ['sade', { sade: true }, null],
  ])('%s look', (_ad, secenek, zemin) => {
    const { ekran } = kur();
    act(() => ekran().mesaj('metin', secenek));
    const cubuk = screen.getByTestId('mesaj-cubugu');
    // The style may be nested arrays and objects, so it is searched as text rather than by key.
    const stil = JSON.stringify(cubuk.props.style);
    if (zemin) expect(stil).toContain(zemin);
    else {
      expect(stil).not.toContain('#0f172a');
      expect(stil).not.toContain('#b91c1c');
    }
  });
});

describe('message bar over the bars at the bottom', () => {
  /** How far above the bottom edge the bar's wrapper stands, and the inset it keeps below it. */
  function cubukYeri(): { alt: unknown; dolgu: unknown } {
    // The bar itself does not carry the position, so the search climbs to the nearest ancestor
    // that is absolute and has a `bottom`.
    let dugum = screen.getByTestId('mesaj-cubugu').parent;
    while (dugum) {
      const stil = StyleSheet.flatten(dugum.props.style as StyleProp<ViewStyle>) ?? {};
      if (stil.position === 'absolute' && stil.bottom !== undefined)
        return { alt: stil.bottom, dolgu: stil.paddingBottom };
      dugum = dugum.parent;
    }
    // Failing here keeps a changed layout from passing as an undefined position.
    throw new Error('mesaj çubuğunun kabı bulunamadı');
  }

  function Sekmeler({ yukseklik }: { yukseklik: number }) {
    const bildir = useAltCubukBildir();
    // Stands in for a tab bar: it reports its height once mounted and 0 when it goes, so the bar
    // does not keep floating above tabs that are gone.
    useEffect(() => {
      bildir(yukseklik);
      return () => bildir(0);
    }, [bildir, yukseklik]);
    return null;
  }

  it('stands above the tabs while they show; at the bottom edge over a page and once the tabs are gone', () => {
    const kok: { ekran: Katmanlar | null; goster: (g: boolean) => void } = { ekran: null, goster: () => undefined };
    function Kok() {
      const e = useKatmanlar();
      const [goster, setGoster] = useState(true);
      // The effect hands the layer object and the state setter out to the test, which has no other
      // way to reach inside the component.
      useEffect(() => {
        kok.ekran = e;
        kok.goster = setGoster;
      }, [e]);
      return goster ? <Sekmeler yukseklik={80} /> : null;
    }
    testteCiz(<Kok />);
    // The assertion holds because drawing in the test flushes effects, so `kok.ekran` is filled by
    // now.
    const ekran = kok.ekran!;
    act(() => ekran.mesaj('birinci'));
    // Above tabs of height 80 the wrapper stands at 80 and keeps no inset of its own below.
    expect(cubukYeri()).toEqual({ alt: 80, dolgu: 0 });
    act(() => ekran.sayfaAc(() => <Text>sayfa</Text>));
    act(() => ekran.mesaj('ikinci'));
    // `goster` is still true, so the tabs have not reported 0; the open page alone brings the bar
    // down to the edge.
    expect(cubukYeri().alt).toBe(0);
    act(() => ekran.ilkSayfayaDon());
    // Unmounting the tabs runs their cleanup, which reports 0. Back on the first screen, that is
    // now the only reason for the bar to stand at the edge.
    act(() => kok.goster(false));
    act(() => ekran.mesaj('üçüncü'));
    expect(cubukYeri().alt).toBe(0);
  });
});

describe('dialog', () => {
  function diyalogAc(ekran: Katmanlar, disariKapatir: boolean): Promise<string> {
    // The promise settles with whatever is passed to `kapat`, or with `vazgecSonucu` when the
    // dialog is dismissed.
    return ekran.diyalog<string>(
      (kapat) => (
        <>
          <Dialog.Title>Başlık</Dialog.Title>
          <Dialog.Actions>
            <Button onPress={() => kapat('tamam')}>Tamam</Button>
          </Dialog.Actions>
        </>
      ),
      { disariKapatir, vazgecSonucu: 'vazgecildi' },
    );
  }

  it('closes with the result given by the button', async () => {
    const { ekran } = kur();
    let sonuc: Promise<string> | null = null;
    // The promise is stored, not returned from the callback: `act` would wait for a returned
    // promise, and this one settles only after the button press further down.
    act(() => {
      sonuc = diyalogAc(ekran(), true);
    });
    fireEvent.press(screen.getByText('Tamam'));
    await expect(sonuc).resolves.toBe('tamam');
    expect(screen.queryByText('Başlık')).toBeNull();
  });

  it('a tap outside and the back key close it with the cancel result', async () => {
    const { ekran } = kur();
    let birinci: Promise<string> | null = null;
    act(() => {
      birinci = diyalogAc(ekran(), true);
    });
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    await expect(birinci).resolves.toBe('vazgecildi');

    // The tap has used up the first dialog, so the back key needs a fresh one with its own
    // promise.
    let ikinci: Promise<string> | null = null;
    act(() => {
      ikinci = diyalogAc(ekran(), true);
    });
    geriTusunaBas();
    await expect(ikinci).resolves.toBe('vazgecildi');
    expect(screen.queryByText('Başlık')).toBeNull();
  });

  it('with disariKapatir false a tap outside and the back key do not close it; the page below does not close either', () => {
    const { ekran } = kur();
    act(() => ekran().sayfaAc(() => <Text>sayfa</Text>));
    act(() => {
      // The promise is dropped with `void` because nothing closes this dialog; awaiting it would
      // hang the test.
      void diyalogAc(ekran(), false);
    });
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    // The dialog has to swallow the key. If it only ignored it, the press would fall through and
    // close the page underneath.
    geriTusunaBas();
    expect(screen.getByText('Başlık')).toBeTruthy();
    // Under the modal dialog the page is hidden from screen readers, but still there.
    expect(screen.getByText('sayfa', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('page stack', () => {
  /** A page with state of its own, to see that covered pages stay mounted. */
  function SayacSayfasi({ ad, kapat }: { ad: string; kapat: () => void }) {
    const [n, setN] = useState(0);
    return (
      <View>
        <Text>{`${ad}:${n}`}</Text>
        <Button onPress={() => setN((x) => x + 1)}>{`${ad} artır`}</Button>
        <Button onPress={kapat}>{`${ad} geri`}</Button>
      </View>
    );
  }

  it('when the top page closes the one below keeps its state; the back key closes the topmost', () => {
    const { ekran } = kur();
    act(() => ekran().sayfaAc((kapat) => <SayacSayfasi ad="A" kapat={kapat} />));
    // Raises A's count to 1, so a remount while it is covered would show up as `A:0`.
    fireEvent.press(screen.getByText('A artır'));
    act(() => ekran().sayfaAc((kapat) => <SayacSayfasi ad="B" kapat={kapat} />));
    expect(screen.getByText('B:0')).toBeTruthy();
    expect(screen.getByText('A:1', { includeHiddenElements: true })).toBeTruthy();
    geriTusunaBas();
    expect(screen.queryByText('B:0')).toBeNull();
    // Found without `includeHiddenElements`, which shows that A is uncovered again and not merely
    // still mounted.
    expect(screen.getByText('A:1')).toBeTruthy();
    fireEvent.press(screen.getByText('A geri'));
    expect(screen.queryByText('A:1')).toBeNull();
    expect(screen.getByText('test ekranı')).toBeTruthy();
  });

  it('ilkSayfayaDon closes all pages and bottom sheets', () => {
    const { ekran } = kur();
    act(() => ekran().sayfaAc(() => <Text>A</Text>));
    act(() => ekran().sayfaAc(() => <Text>B</Text>));
    act(() => ekran().altSayfa(() => <Text>alt</Text>));
    // One call has to clear both stacked pages and the sheet over them.
    act(() => ekran().ilkSayfayaDon());
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.queryByText('B')).toBeNull();
    expect(screen.queryByText('alt')).toBeNull();
    expect(screen.getByText('test ekranı')).toBeTruthy();
  });

  it('a covered layer is hidden from the screen reader, on Android and as aria-hidden for the browser', () => {
    const { ekran } = kur();
    act(() => ekran().sayfaAc(() => <Text>A</Text>));
    expect(screen.queryByText('test ekranı')).toBeNull();
    expect(screen.getByText('test ekranı', { includeHiddenElements: true })).toBeTruthy();
    // Climbs from a text to the nearest ancestor that sets `importantForAccessibility`, and
    // returns that element's props.
    const ortu = (m: string) => {
      let d = screen.getByText(m, { includeHiddenElements: true }).parent;
      while (d && d.props.importantForAccessibility === undefined) d = d.parent;
      return d!.props as Record<string, unknown>;
    };
    expect(ortu('test ekranı')).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      'aria-hidden': true,
    });
    // The top layer must state the visible values outright: `ortu` stops only at an element where
    // the property is defined.
    expect(ortu('A')).toMatchObject({ importantForAccessibility: 'auto', 'aria-hidden': false });
    // A dialog over the page covers the page too.
    act(() => {
      void ekran().diyalog(() => <Dialog.Title>Soru</Dialog.Title>, { disariKapatir: true, vazgecSonucu: null });
    });
    expect(screen.queryByText('A')).toBeNull();
    // A was the visible layer a moment ago, so its wrapper has to change when the dialog opens,
    // not only when a page is added.
    expect(ortu('A')).toMatchObject({ 'aria-hidden': true });
    expect(screen.getByText('Soru')).toBeTruthy();
  });
});

describe('bottom sheet', () => {
  // Each way of closing is a function because the table is built before any sheet exists; its
  // query may run only once the test has opened one.
  it.each<[string, () => void]>([
    // The backdrop is for the pointer only and hidden from screen readers.
    ['dışarı dokunma', () => fireEvent.press(screen.getByTestId('alt-sayfa-arkasi', { includeHiddenElements: true }))],
    ['geri tuşu', geriTusunaBas],
    ['tutamaktaki Kapat düğmesi', () => fireEvent.press(screen.getByRole('button', { name: 'Kapat' }))],
  ])('%s closes it', (_ad, kapatici) => {
    const { ekran } = kur();
    act(() => ekran().altSayfa(() => <Text>ayrıntı</Text>));
    expect(screen.getByText('ayrıntı')).toBeTruthy();
    kapatici();
    expect(screen.queryByText('ayrıntı')).toBeNull();
  });

  it('is a modal dialog named by its title, and hides what is under it', () => {
    const { ekran } = kur();
    act(() => ekran().sayfaAc(() => <Text>sayfa</Text>));
    act(() => ekran().altSayfa(() => <Text>ayrıntı</Text>, '34 ABC 123'));
    const sayfa = screen.getByTestId('alt-sayfa');
    expect(sayfa.props.role).toBe('dialog');
    expect(sayfa.props['aria-modal']).toBe(true);
    expect(sayfa.props['aria-label']).toBe('34 ABC 123');
    // The page is gone for a plain query but is found by the next one, so it is hidden and not
    // unmounted.
    expect(screen.queryByText('sayfa')).toBeNull();
    expect(screen.getByText('sayfa', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('ayrıntı')).toBeTruthy();
  });

  it('closes with its own close function', () => {
    const { ekran } = kur();
    act(() => ekran().altSayfa((kapat) => <Button onPress={kapat}>Kapat düğmesi</Button>));
    fireEvent.press(screen.getByText('Kapat düğmesi'));
    expect(screen.queryByText('Kapat düğmesi')).toBeNull();
  });
});

describe('dragging the sheet', () => {
  // The numbers are the distance `dy` and the speed `vy`, positive downwards. A drag of 30 closes
  // at speed 0.9 but not at 0.2, while 120 closes even at 0.1. Speed alone is not enough: 5 at
  // speed 2 stays open.
  it.each<[string, number, number, boolean]>([
    ['a long drag down', 120, 0.1, true],
    ['a short, fast flick down', 30, 0.9, true],
    ['a short, slow drag', 30, 0.2, false],
    ['a tiny fast jiggle', 5, 2, false],
    ['a drag up', -150, -1, false],
  ])('%s: closes the sheet %p', (_ad, dy, vy, kapatir) => {
    expect(suruklemeKapatirMi(dy, vy)).toBe(kapatir);
  });
});

describe('focus on opening', () => {
  let olaylar: jest.SpyInstance;
  // The spy replaces the real call, so its recorded arguments, the target element and the event
  // kind, are what these tests read.
  beforeEach(() => {
    olaylar = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
  });
  afterEach(() => olaylar.mockRestore());

  const odakliKur = (): Katmanlar => kur().ekran();

  /** A title as the sheet of an asset draws it: a host text told to the layer. */
  function SayfaBasligi({ metin }: { metin: string }) {
    const ref = useRef<Text>(null);
    const bildir = useKatmanBasligi();
    // Refs are set before effects run, so the host text is there to report. The arrow returns what
    // `bildir` returns, which React takes as the effect's cleanup; braces without a return would
    // drop it.
    useEffect(() => bildir(ref.current), [bildir]);
    return (
      <Text ref={ref} accessibilityRole="header">
        {metin}
      </Text>
    );
  }
  /** What a focused element says: its text, or the label of a dialog title's wrapper. */
  const _metni = (d: { props: { children?: unknown; accessibilityLabel?: string } }): string =>
    typeof d.props.children === 'string' ? d.props.children : String(d.props.accessibilityLabel);

  /**
   * What TalkBack was sent to, named by the text of the element, once its wait has passed. Nothing
   * is sent before: the native view may not be attached yet.
   */
  const odaklananlar = () => {
    // Counted first, so that the check one millisecond before the delay compares with what had
    // been sent up to here.
    const once = olaylar.mock.calls.length;
    act(() => jest.advanceTimersByTime(ANDROID_ODAK_GECIKMESI_MS - 1));
    expect(olaylar.mock.calls.length).toBe(once);
    // The last millisecond makes the move due. The list returned afterwards covers every call
    // since the spy was set, in order, so an extra move shows up as an extra entry.
    act(() => jest.advanceTimersByTime(1));
    return olaylar.mock.calls.map(
      ([hedef, tur]: [{ props: { children?: unknown; accessibilityLabel?: string } }, string]) =>
        `${tur}:${_metni(hedef)}`,
    );
  };

  // Each row opens one kind of layer and names the single focus move expected from it. The page
  // and the dialog bring a title component of the app, while the sheet reports its title through
  // `useKatmanBasligi`.
  it.each<[string, (e: Katmanlar) => void, string]>([
    [
      'a page: its title bar’s title',
      (e) =>
        e.sayfaAc(() => (
          <View>
            <BaslikCubugu baslik="Hesap oluştur" />
            <Text>gövde</Text>
          </View>
        )),
      'focus:Hesap oluştur',
    ],
    [
      'a dialog: its title',
      (e) =>
        void e.diyalog(
          () => (
            <>
              <DiyalogBasligi>Çıkış yapılsın mı?</DiyalogBasligi>
              <Dialog.Content>
                <Text>gövde</Text>
              </Dialog.Content>
            </>
          ),
          { disariKapatir: true, vazgecSonucu: null },
        ),
      'focus:Çıkış yapılsın mı?',
    ],
    [
      'a sheet: the name of the asset',
      (e) => e.altSayfa(() => <SayfaBasligi metin="34 ABC 123" />, '34 ABC 123'),
      'focus:34 ABC 123',
    ],
  ])('%s', (_ad, ac, beklenen) => {
    const ekran = odakliKur();
    act(() => ac(ekran));
    // The whole list is compared, so a second move, or one to the body text, fails as well.
    expect(odaklananlar()).toEqual([beklenen]);
  });

  it('the page on top takes the focus, and only once however often it redraws', () => {
    const ekran = odakliKur();
    function Sayfa({ ad }: { ad: string }) {
      const [n, setN] = useState(0);
      return (
        <View>
          <BaslikCubugu baslik={ad} />
          <Button onPress={() => setN(n + 1)}>{`${ad} ${n}`}</Button>
        </View>
      );
    }
    act(() => ekran.sayfaAc(() => <Sayfa ad="Birinci" />));
    act(() => ekran.sayfaAc(() => <Sayfa ad="İkinci" />));
    // Redraws the top page while its focus move is still waiting, the moment at which a title
    // reporting itself again could queue a second one.
    fireEvent.press(screen.getByText('İkinci 0'));
    expect(screen.getByText('İkinci 1')).toBeTruthy();
    // No time passes between the two openings, so both moves come due together. They run in
    // opening order, which leaves the focus on the upper page, and the redraw adds no third entry.
    expect(odaklananlar()).toEqual(['focus:Birinci', 'focus:İkinci']);
  });

  it('a layer closed before its focus move is due moves nothing', () => {
    const ekran = odakliKur();
    act(() => ekran.altSayfa(() => <SayfaBasligi metin="34 ABC 123" />, '34 ABC 123'));
    act(() => ekran.ilkSayfayaDon());
    // Twice the delay is enough for a move left pending by the closed sheet to have fired.
    act(() => jest.advanceTimersByTime(ANDROID_ODAK_GECIKMESI_MS * 2));
    expect(olaylar).not.toHaveBeenCalled();
  });

  it('the title bar of a tab (outside any layer) does not take the focus', () => {
    odakliKur();
    testteCiz(<BaslikCubugu baslik="Hesap" />);
    expect(olaylar).not.toHaveBeenCalled();
  });
});

describe('useKatmanlar and useIlkKareSonrasi', () => {
  it('gosteriliyor turns false when the component is removed; the object stays the same across renders', () => {
    const gorulenler: Katmanlar[] = [];
    function Gosterge({ n }: { n: number }) {
      const e = useKatmanlar();
      // Collects the object from each draw, so that identity across draws can be compared
      // afterwards.
      gorulenler.push(e);
      return <Text>{`n${n}`}</Text>;
    }
    const { rerender } = testteCiz(<Gosterge n={1} />);
    rerender(<Gosterge n={2} />);
    // A new object per draw would rerun every effect that lists it as a dependency, as `Kok` above
    // does with `[e]`.
    expect(gorulenler[0]).toBe(gorulenler[gorulenler.length - 1]);
    expect(gorulenler[0]!.gosteriliyor()).toBe(true);
    // Another element type in the same place unmounts `Gosterge` while the surrounding tree lives
    // on.
    rerender(<Text>yok</Text>);
    // Code that held on to the object, say across an await, can still ask it after the component
    // has gone.
    expect(gorulenler[0]!.gosteriliyor()).toBe(false);
  });

  it('runs once after the first frame, not again on a re-render', () => {
    const cb = jest.fn();
    function Kareli({ n }: { n: number }) {
      useIlkKareSonrasi(cb);
      return <Text>{`k${n}`}</Text>;
    }
    const { rerender } = testteCiz(<Kareli n={1} />);
    expect(cb).not.toHaveBeenCalled();
    // Runs just the timers already waiting, not those they set in turn, which stands for letting
    // the first frame pass.
    act(() => jest.runOnlyPendingTimers());
    expect(cb).toHaveBeenCalledTimes(1);
    rerender(<Kareli n={2} />);
    // Any callback the redraw had scheduled would run here and raise the count to 2.
    act(() => jest.runOnlyPendingTimers());
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('does not run if removed before the first frame', () => {
    const cb = jest.fn();
    function Kareli() {
      useIlkKareSonrasi(cb);
      return null;
    }
    const { unmount } = testteCiz(<Kareli />);
    // The component goes while its callback is still waiting, so the removal itself has to cancel
    // it.
    unmount();
    // Gives a callback that was not cancelled its chance to run, without which the last check
    // would prove nothing.
    act(() => jest.runOnlyPendingTimers());
    expect(cb).not.toHaveBeenCalled();
  });
});
