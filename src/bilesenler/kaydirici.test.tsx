/*
 * Exercises the slider twice over: as a drawn element that receives accessibility and key events,
 * and through the two pure functions that turn a key or a touch position into a value. `ciz` draws
 * it with a mock `onChange` and never feeds the answer back, so the value stays at the number
 * first given, whatever was fired.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Kaydirici, konumDegeri, tusDegeri } from './kaydirici';

function ciz(value: number, max = 10) {
  const onChange = jest.fn();
  render(
    <Kaydirici
      value={value}
      min={0}
      max={max}
      onChange={onChange}
      label="Rota üzerindeki kayıt"
      valueText="14:05:30, 65 km/s"
      testID="kaydirici"
    />,
  );
  return { onChange, kaydirici: screen.getByTestId('kaydirici') };
}

describe('slider', () => {
  it('is a slider (adjustable for TalkBack), with its name and value in words', () => {
    const { kaydirici } = ciz(4);
    expect(screen.getByRole('slider', { name: 'Rota üzerindeki kayıt' })).toBe(kaydirici);
    expect(kaydirici.props.accessibilityValue).toEqual({ min: 0, max: 10, now: 4, text: '14:05:30, 65 km/s' });
    expect(kaydirici.props).toMatchObject({
      role: 'slider',
      'aria-valuemin': 0,
      'aria-valuemax': 10,
      'aria-valuenow': 4,
      'aria-valuetext': '14:05:30, 65 km/s',
      tabIndex: 0,
    });
  });

  it.each<[string, number, 'increment' | 'decrement', number | null]>([
    ['a swipe up moves one point on', 4, 'increment', 5],
    ['a swipe down moves one point back', 4, 'decrement', 3],
    ['at the last point a swipe up does nothing', 10, 'increment', null],
    ['at the first point a swipe down does nothing', 0, 'decrement', null],
  ])('%s', (_ad, value, eylem, beklenen) => {
    // At either end the clamped result equals the current value, 10 + 1 held to 10 for example,
    // and the slider then leaves `onChange` alone.
    const { onChange, kaydirici } = ciz(value);
    fireEvent(kaydirici, 'accessibilityAction', { nativeEvent: { actionName: eylem } });
    if (beklenen === null) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledWith(beklenen);
  });

  it('a key moves it and is kept from the page (no scrolling); other keys pass through', () => {
    const { onChange, kaydirici } = ciz(4);
    const ok = { key: 'ArrowRight', preventDefault: jest.fn() };
    fireEvent(kaydirici, 'keyDown', ok);
    expect(onChange).toHaveBeenCalledWith(5);
    expect(ok.preventDefault).toHaveBeenCalled();
    const harf = { key: 'a', preventDefault: jest.fn() };
    fireEvent(kaydirici, 'keyDown', harf);
    expect(harf.preventDefault).not.toHaveBeenCalled();
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // A key pressed at the limit still returns the limit, not null: null is kept for keys the slider
  // does not use, which the page may handle. PageUp from 15 aims at 25 and is held to 20.
  it.each<[string, number, number | null]>([
    ['ArrowRight', 4, 5],
    ['ArrowUp', 4, 5],
    ['ArrowLeft', 4, 3],
    ['ArrowDown', 4, 3],
    ['ArrowRight', 20, 20],
    ['ArrowLeft', 0, 0],
    ['PageUp', 4, 14],
    ['PageUp', 15, 20],
    ['PageDown', 4, 0],
    ['Home', 7, 0],
    ['End', 7, 20],
    ['Enter', 7, null],
  ])('key %s at %d goes to %p', (tus, deger, beklenen) => {
    expect(tusDegeri(tus, deger, 0, 20)).toBe(beklenen);
  });

  // At x=49 the share is 0.245, so 2.45 rounds to 2. A zero width gives the minimum before any
  // division.
  it.each<[number, number, number]>([
    [0, 200, 0],
    [100, 200, 5],
    [200, 200, 10],
    [-30, 200, 0],
    [260, 200, 10],
    [49, 200, 2],
    [50, 0, 0],
  ])('a touch at x=%d on a %d wide track is point %d of 10', (x, genislik, beklenen) => {
    expect(konumDegeri(x, genislik, 0, 10)).toBe(beklenen);
  });
});
