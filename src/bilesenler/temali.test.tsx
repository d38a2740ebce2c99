import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { acikPalet, koyuPalet, type Palet } from '../ayarlar/paletler';
import { tema } from '../ayarlar/paper_temasi';
import { telefonSemasi } from '../test_araclari/renk_semasi';
import { SemaSaglayici, temaliStiller, tembelStiller, useRenkler, useSema, useSistemSemasi } from './temali';

/** The root's part: the phone's setting read once and handed down. */
function Kok({ children }: { children: ReactNode }) {
  return <SemaSaglayici sema={useSistemSemasi()}>{children}</SemaSaglayici>;
}

describe('the scheme on screen', () => {
  it.each<['light' | 'dark' | null, 'acik' | 'koyu', Palet]>([
    ['light', 'acik', acikPalet],
    ['dark', 'koyu', koyuPalet],
    // A phone that says nothing (an old Android, a browser without the media query) gets light.
    [null, 'acik', acikPalet],
  ])('the phone says %s → %s', (telefon, sema, palet) => {
    telefonSemasi(telefon);
    expect(renderHook(() => useSema(), { wrapper: Kok }).result.current).toBe(sema);
    const { result, rerender } = renderHook(() => useRenkler(), { wrapper: Kok });
    expect(result.current).toMatchObject(palet);
    // The toolkit's theme beside it is the very object the root hands the toolkit.
    expect(result.current.tema).toBe(tema(sema));
    const ilk = result.current;
    rerender({});
    expect(result.current).toBe(ilk);
  });
});

describe('temaliStiller', () => {
  it('builds a scheme’s styles on its first use and hands the same object back after', () => {
    const kur = jest.fn((r: Palet) => ({ zemin: r.sayfa }));
    const useStiller = temaliStiller(kur);
    const { result, rerender } = renderHook(() => useStiller(), { wrapper: Kok });
    const acik = result.current;
    expect(acik).toEqual({ zemin: acikPalet.sayfa });
    rerender({});
    expect(result.current).toBe(acik);
    expect(kur).toHaveBeenCalledTimes(1);

    // The setting changes while the component is on screen: the next render takes the other scheme.
    telefonSemasi('dark');
    rerender({});
    const koyu = result.current;
    expect(koyu).toEqual({ zemin: koyuPalet.sayfa });
    expect(kur).toHaveBeenCalledTimes(2);

    telefonSemasi('light');
    rerender({});
    expect(result.current).toBe(acik);
    telefonSemasi('dark');
    rerender({});
    expect(result.current).toBe(koyu);
    expect(kur).toHaveBeenCalledTimes(2);
  });
});

describe('tembelStiller', () => {
  it('builds the sheet at the first call, once', () => {
    const kur = jest.fn(() => ({ kutu: { flex: 1 } }));
    const stiller = tembelStiller(kur);
    expect(kur).not.toHaveBeenCalled();
    expect(stiller().kutu).toEqual({ flex: 1 });
    expect(stiller()).toBe(stiller());
    expect(kur).toHaveBeenCalledTimes(1);
  });
});
