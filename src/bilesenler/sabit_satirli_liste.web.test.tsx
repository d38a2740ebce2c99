/*
 * Renders the browser list with numbered rows, feeds it layout and scroll events by hand, and
 * checks which rows stand in the tree and how many were mounted or drawn. Module-level counters,
 * raised by the row component, are reset before each test; a test that compares work reads them
 * after the first render and looks at the difference. Expected windows come from the same
 * arithmetic the list uses, and the last group pins that arithmetic to worked values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo, useEffect } from 'react';
import { Text } from 'react-native';

import { SabitSatirliListe } from './sabit_satirli_liste.web';
import type * as DuzOge from './duz_oge.web';
import { FAZLA_SATIR, pencere, ustSatir, yuvaSayisi } from './sabit_satirli_liste_turleri';

// The slots' class names are the browser platform's to make; a stand-in here.
jest.mock('./duz_oge.web', () => ({
  ...jest.requireActual<typeof DuzOge>('./duz_oge.web'),
  gorunumSinifi: () => 'yuva',
}));

const _ADIM = 100;
const _GORUNUR = 500;

// Mounts and draws of rows, counted across a test.
let takilan = 0;
let cizilen = 0;

/**
 * The memo lets the draw counter rise only when a slot gets another `n`. The effect has no
 * dependencies, so it runs once per mount: a reused slot raises `cizilen` and leaves `takilan`
 * alone.
 */
const Satir = memo(function Satir({ n }: { n: number }) {
  cizilen += 1;
  useEffect(() => {
    takilan += 1;
  }, []);
  return <Text testID={`satir-${n}`}>{`satır ${n}`}</Text>;
});

/**
 * Defined once, outside the render, because the memoised slots compare this function too; a new
 * one each time would redraw every slot.
 */
const satirCiz = (n: number) => <Satir n={n} />;
const sayilar = (adet: number, ilk = 0) => Array.from({ length: adet }, (_, i) => ilk + i);

/**
 * The layout event is fired by hand, as nothing measures here; until it comes the list sizes its
 * slots from the window's height. `degistir` rerenders the same tree, so the slots and the scroll
 * position survive the new data.
 */
function ciz(veri: readonly number[]) {
  const ekle = (v: readonly number[]) => (
    <SabitSatirliListe
      veri={v}
      adim={_ADIM}
      satirCiz={satirCiz}
      anahtar={String}
      bos={<Text>boş</Text>}
      yenileniyor={false}
      yenile={() => {}}
      testID="liste"
    />
  );
  const t = render(ekle(veri));
  fireEvent(screen.getByTestId('liste'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: _GORUNUR } },
  });
  return { ...t, degistir: (v: readonly number[]) => t.rerender(ekle(v)) };
}

/** The rows drawn, in the order they stand in the tree. */
const satirlar = () => screen.queryAllByTestId(/^satir-\d+$/).map((e) => Number(String(e.props.testID).slice(6)));

function kaydir(y: number) {
  fireEvent.scroll(screen.getByTestId('liste'), { nativeEvent: { contentOffset: { x: 0, y } } });
}

/**
 * With these sizes: 500 / 100 = 5 rows, one partly seen, one spare at each edge, so 8 slots.
 */
const _YUVA = yuvaSayisi(_GORUNUR, _ADIM);

beforeEach(() => {
  takilan = 0;
  cizilen = 0;
});

describe('SabitSatirliListe (web)', () => {
  it('draws the rows in view and a few beyond, not the whole list', () => {
    ciz(sayilar(1000));
    expect(satirlar()).toEqual(sayilar(_YUVA));
    // A fixed bound, since the line above would hold for any slot count the helper gave.
    expect(_YUVA).toBeLessThan(15);
  });

  it('a scroll moves slots to the new rows: nothing is mounted, only the rows that came into the window are drawn', () => {
    ciz(sayilar(1000));
    const takilanOnce = takilan;
    const cizilenOnce = cizilen;
    // Three rows down: the first row drawn moves by one (the spare rows above are kept).
    act(() => kaydir(3 * _ADIM + 40));
    // Offset 340 gives top row 3, so the window goes from rows 0–7 to 2–9; only 8 and 9 are new,
    // in the slots that held 0 and 1.
    expect(satirlar()).toEqual(sayilar(_YUVA, 3 - FAZLA_SATIR));
    expect(cizilen - cizilenOnce).toBe(3 - FAZLA_SATIR);
    // Far down: every slot has a new row, still none mounted.
    act(() => kaydir(500 * _ADIM));
    expect(satirlar()).toEqual(sayilar(_YUVA, 500 - FAZLA_SATIR));
    expect(takilan).toBe(takilanOnce);
  });

  it('a scroll within one row draws nothing again', () => {
    ciz(sayilar(1000));
    const once = cizilen;
    // Offsets 30 and 99 both floor to row 0, so the handler returns before setting any state.
    act(() => kaydir(30));
    act(() => kaydir(99));
    expect(cizilen).toBe(once);
  });

  it('a new result gives each slot its new row in place; rows that stayed are not drawn again', () => {
    const t = ciz(sayilar(1000));
    const takilanOnce = takilan;
    const cizilenOnce = cizilen;
    // The first two rows stay where they were, the rest change.
    const yeni = [0, 1, ...sayilar(50, 2000)];
    t.degistir(yeni);
    expect(satirlar()).toEqual(yeni.slice(0, _YUVA));
    expect(takilan).toBe(takilanOnce);
    // Slots 0 and 1 keep their rows and the other six take 2000 to 2005.
    expect(cizilen - cizilenOnce).toBe(_YUVA - 2);
  });

  it('a result shorter than the window draws every row of it; none shows the empty panel', () => {
    const t = ciz(sayilar(1000));
    act(() => kaydir(400 * _ADIM));
    // The top row is still 400 here; the window is pulled back to start at 0 and ends at the third
    // row.
    t.degistir([7, 8, 9]);
    expect(satirlar()).toEqual([7, 8, 9]);
    expect(screen.queryByText('boş')).toBeNull();
    t.degistir([]);
    expect(satirlar()).toEqual([]);
    expect(screen.getByText('boş')).toBeTruthy();
  });

  it('keeps pull-to-refresh on the scrolled element', () => {
    ciz(sayilar(3));
    const { refreshControl } = screen.getByTestId('liste').props as { refreshControl?: unknown };
    expect(refreshControl).toBeTruthy();
  });
});

describe('the window over the rows', () => {
  it.each([
    // [top row, slots, rows, expected window]
    [0, 10, 1000, { bas: 0, son: 10 }],
    [1, 10, 1000, { bas: 0, son: 10 }],
    [50, 10, 1000, { bas: 50 - FAZLA_SATIR, son: 60 - FAZLA_SATIR }],
    [995, 10, 1000, { bas: 990, son: 1000 }],
    [5000, 10, 1000, { bas: 990, son: 1000 }],
    [3, 10, 4, { bas: 0, son: 4 }],
    [0, 10, 0, { bas: 0, son: 0 }],
  ])('top row %i, %i slots, %i rows', (ust, yuva, toplam, beklenen) => {
    expect(pencere(ust, yuva, toplam)).toEqual(beklenen);
  });

  it('the top row of an offset, and slots for a height', () => {
    // A negative offset, as in an overscroll, is held at row 0.
    expect([ustSatir(-20, 100), ustSatir(0, 100), ustSatir(99, 100), ustSatir(100, 100)]).toEqual([0, 0, 0, 1]);
    // 5 rows fill 500 px, one more is partly seen while scrolled, and the spare rows each side.
    expect(yuvaSayisi(500, 100)).toBe(6 + 2 * FAZLA_SATIR);
    expect(yuvaSayisi(550, 100)).toBe(7 + 2 * FAZLA_SATIR);
  });
});
