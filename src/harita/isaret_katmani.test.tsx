/*
 * Checks that a refresh of markers costs only what the change calls for, in the React layer and in
 * the plain matcher. The React tests render the layer with a fake platform place; the place and
 * the test markers log their drawings into shared arrays, which are emptied after a first render
 * so that what is left shows the price of the second render or of a moved point. The matcher tests
 * pass two lists over one record map and compare the platform calls made by the later pass.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Nokta } from '../modeller/cihaz';
import {
  duzIsaretleriEsle,
  IsaretKatmani,
  type DuzIsaretKaydi,
  type DuzIsaretYeri,
  type IsaretAnahtari,
  type IsaretYeriOzellikleri,
} from './isaret_katmani';
import type { HaritaIsareti, IsaretKonumu } from './tipler';

/**
 * One entry per run of the place's render, not per marker: a marker drawn twice is listed twice
 * and a skipped one adds nothing, so an empty list proves that the memo held.
 */
const yerCizimleri: string[] = [];
const icerikCizimleri: string[] = [];
/** The content element each drawing of a place was given. */
const yerIcerikleri: ReactNode[] = [];

/** A platform place that shows where it stands and records every drawing of itself. */
function SahteYer({ anahtar, nokta, sira, basilabilir, etiket, bas, children }: IsaretYeriOzellikleri) {
  yerCizimleri.push(String(anahtar));
  yerIcerikleri.push(children);
  return (
    <View testID={`yer-${anahtar}`}>
      <Text>{`${anahtar}@${nokta.enlem},${nokta.boylam}#${sira}`}</Text>
      {basilabilir ? (
        <Pressable accessibilityLabel={etiket} onPress={() => bas(anahtar)}>
          {children}
        </Pressable>
      ) : (
        children
      )}
    </View>
  );
}

/**
 * Builds a marker whose values follow from its id: marker 2 stands at 42,32 with the signature
 * `arac|mavi|2`. Two calls with the same id are equal by value but share no object or function,
 * which is what the memo tests need. `ek` is spread last, so an explicit undefined in it takes a
 * default such as `basinca` away.
 */
function isaret(id: number, ek: Partial<HaritaIsareti> = {}): HaritaIsareti {
  return {
    anahtar: id,
    nokta: { enlem: 40 + id, boylam: 30 + id },
    boyut: 44,
    imza: `arac|mavi|${id}`,
    etiket: `Araç ${id}`,
    ciz: () => {
      icerikCizimleri.push(String(id));
      return <Text>{`içerik ${id}`}</Text>;
    },
    basinca: () => undefined,
    ...ek,
  };
}

/**
 * `Yer` has to be the same function on every call: the layer compares it, and React would remount
 * each place for a new component type.
 */
function ciz(isaretler: HaritaIsareti[]) {
  return <IsaretKatmani isaretler={isaretler} Yer={SahteYer} />;
}

/** A point the marker reads itself, moved by the test. */
function kendiKonumu(ilk: Nokta | null) {
  let nokta = ilk;
  const dinleyiciler = new Set<() => void>();
  const konum: IsaretKonumu = {
    // Hands out the held object itself, so reads between two moves give the same reference.
    // `useSyncExternalStore` needs this: a fresh object per read would count as a change every
    // time.
    oku: () => nokta,
    dinle: (degisti) => {
      dinleyiciler.add(degisti);
      return () => dinleyiciler.delete(degisti);
    },
  };
  const tasi = (yeni: Nokta | null) => {
    // Set before the listeners run, because React reads the store again when it is notified; in
    // the other order it would find the old point and draw nothing.
    nokta = yeni;
    act(() => dinleyiciler.forEach((d) => d()));
  };
  return { konum, tasi, dinleyenler: () => dinleyiciler.size };
}

beforeEach(() => {
  // Emptied in place: the fake place and the markers push into these very arrays.
  yerCizimleri.length = 0;
  icerikCizimleri.length = 0;
  yerIcerikleri.length = 0;
});

describe('IsaretKatmani', () => {
  it('a refresh with the same assets redraws no marker', () => {
    const { rerender } = render(ciz([isaret(1), isaret(2), isaret(3)]));
    expect(icerikCizimleri).toEqual(['1', '2', '3']);
    yerCizimleri.length = 0;
    icerikCizimleri.length = 0;
    // New objects and new handlers, as a fresh answer brings them.
    rerender(ciz([isaret(1), isaret(2), isaret(3)]));
    // Every field `_ayni` compares is equal, and for the handler only its presence counts, so the
    // memo stops above the place and the content below it is not reached.
    expect(yerCizimleri).toEqual([]);
    expect(icerikCizimleri).toEqual([]);
  });

  it('a marker whose position alone changed is moved in place, its content not redrawn', () => {
    const { rerender } = render(ciz([isaret(1), isaret(2)]));
    yerCizimleri.length = 0;
    icerikCizimleri.length = 0;
    rerender(ciz([isaret(1), isaret(2, { nokta: { enlem: 50, boylam: 60 } })]));
    // Marker 2 brings a new `ciz`, so its content element is made anew; only the equal signature
    // keeps that content from being drawn.
    expect(yerCizimleri).toEqual(['2']);
    expect(icerikCizimleri).toEqual([]);
    expect(screen.getByText('2@50,60#1')).toBeTruthy();
  });

  it('a marker that reads its own point moves alone, with the same content element', () => {
    const { konum, tasi, dinleyenler } = kendiKonumu({ enlem: 50, boylam: 60 });
    const { unmount } = render(ciz([isaret(1), isaret(2, { konum })]));
    expect(screen.getByText('2@50,60#1')).toBeTruthy();
    // Places are first drawn in list order, so index 1 is the content of marker 2.
    const ilkIcerik = yerIcerikleri[1];
    yerCizimleri.length = 0;
    icerikCizimleri.length = 0;

    // The layer itself is not rendered here. Only the subscribed marker runs again, with the same
    // record and the same `ciz`, so its memoised content element survives.
    tasi({ enlem: 51, boylam: 61 });
    expect(screen.getByText('2@51,61#1')).toBeTruthy();
    expect(yerCizimleri).toEqual(['2']);
    expect(icerikCizimleri).toEqual([]);
    // The platform place can skip its box: the content it is given is the same element.
    expect(yerIcerikleri[yerIcerikleri.length - 1]).toBe(ilkIcerik);

    // No point to read: the marker stands where its record says.
    tasi(null);
    expect(screen.getByText('2@42,32#1')).toBeTruthy();
    unmount();
    expect(dinleyenler()).toBe(0);
  });

  it('the content of a marker whose look changed, and only its, is redrawn', () => {
    const { rerender } = render(ciz([isaret(1), isaret(2)]));
    icerikCizimleri.length = 0;
    rerender(ciz([isaret(1, { imza: 'arac|gri|1' }), isaret(2)]));
    expect(icerikCizimleri).toEqual(['1']);
  });

  it('markers without a signature are redrawn on every render', () => {
    const { rerender } = render(ciz([isaret(1, { imza: undefined })]));
    rerender(ciz([isaret(1, { imza: undefined })]));
    // An undefined signature does not even equal another undefined one, so two renders give two
    // drawings.
    expect(icerikCizimleri).toEqual(['1', '1']);
  });

  it('added and removed assets affect only their own markers; the order follows the list', () => {
    const { rerender } = render(ciz([isaret(1), isaret(2), isaret(3)]));
    icerikCizimleri.length = 0;
    rerender(ciz([isaret(1), isaret(3), isaret(4)]));
    expect(icerikCizimleri).toEqual(['4']);
    expect(screen.queryByTestId('yer-2')).toBeNull();
    // Marker 3 goes from order 2 to 1, which redraws its place but not its content.
    expect(screen.getByText('3@43,33#1')).toBeTruthy();
    expect(screen.getByText('4@44,34#2')).toBeTruthy();
  });

  it('a tap runs the marker’s latest handler', () => {
    const eski = jest.fn();
    const yeni = jest.fn();
    const { rerender } = render(ciz([isaret(1, { basinca: eski })]));
    rerender(ciz([isaret(1, { basinca: yeni })]));
    // The new handler caused no redraw, so the place still holds what it got at first; its stable
    // `bas` finds the latest handler by key.
    fireEvent.press(screen.getByLabelText('Araç 1'));
    expect(eski).not.toHaveBeenCalled();
    expect(yeni).toHaveBeenCalledTimes(1);
  });

  it('a marker whose handler is gone is no longer a button', () => {
    const { rerender } = render(ciz([isaret(1)]));
    expect(screen.queryByLabelText('Araç 1')).not.toBeNull();
    rerender(ciz([isaret(1, { basinca: undefined })]));
    expect(screen.queryByLabelText('Araç 1')).toBeNull();
  });
});

describe('duzIsaretleriEsle', () => {
  function kur() {
    const islemler: string[] = [];
    const yer: DuzIsaretYeri<string> = {
      olustur: (i, sira) => {
        islemler.push(`olustur ${i.anahtar}#${sira}`);
        return `nesne-${i.anahtar}`;
      },
      tasi: (n, i) => islemler.push(`tasi ${n} ${i.nokta.enlem},${i.nokta.boylam}`),
      yenile: (n, i) => islemler.push(`yenile ${n} ${i.imza ?? '-'}`),
      sirala: (n, sira) => islemler.push(`sirala ${n} ${sira}`),
      kaldir: (n) => islemler.push(`kaldir ${n}`),
    };
    const kayitlar = new Map<IsaretAnahtari, DuzIsaretKaydi<string>>();
    const esle = (isaretler: HaritaIsareti[]) => {
      // The log is reused by the next pass, so it is emptied here and handed out as a copy; the
      // records stay, which is what lets a second pass see differences.
      islemler.length = 0;
      duzIsaretleriEsle(kayitlar, isaretler, yer);
      return [...islemler];
    };
    return { esle, kayitlar };
  }

  it.each<[string, HaritaIsareti[], string[]]>([
    ['the same assets again: nothing is touched', [isaret(1), isaret(2)], []],
    ['one moved: moved in place', [isaret(1), isaret(2, { nokta: { enlem: 50, boylam: 60 } })], ['tasi nesne-2 50,60']],
    [
      'one changed its look: redrawn in place',
      [isaret(1, { imza: 'arac|gri|1' }), isaret(2)],
      ['yenile nesne-1 arac|gri|1'],
    ],
    [
      'a new label is a new look',
      [isaret(1, { etiket: 'Araç 1, Çevrimdışı' }), isaret(2)],
      ['yenile nesne-1 arac|mavi|1'],
    ],
    [
      'no longer pressable is a new look',
      [isaret(1, { basinca: undefined }), isaret(2)],
      ['yenile nesne-1 arac|mavi|1'],
    ],
    ['without a signature: redrawn every time', [isaret(1, { imza: undefined }), isaret(2)], ['yenile nesne-1 -']],
    [
      'one gone, one added, order changed',
      [isaret(3), isaret(1)],
      ['olustur 3#0', 'sirala nesne-1 1', 'kaldir nesne-2'],
    ],
  ])('%s', (_ad, ikinci, beklenen) => {
    const { esle } = kur();
    expect(esle([isaret(1), isaret(2)])).toEqual(['olustur 1#0', 'olustur 2#1']);
    // In the last case marker 3 is created at 0, marker 1 moves from 0 to 1, and marker 2 goes
    // last, since removal waits until the whole list has been walked.
    expect(esle(ikinci)).toEqual(beklenen);
  });

  it('keeps the latest record of each marker, so a press runs the latest handler', () => {
    const { esle, kayitlar } = kur();
    const eski = jest.fn();
    const yeni = jest.fn();
    esle([isaret(1, { basinca: eski })]);
    esle([isaret(1, { basinca: yeni })]);
    // The second pass calls nothing on the platform, yet it must still replace the record, or the
    // press would run the old handler.
    kayitlar.get(1)?.isaret.basinca?.();
    expect(eski).not.toHaveBeenCalled();
    expect(yeni).toHaveBeenCalledTimes(1);
  });
});
