// A long list of equal rows on the phone: the platform's list, which is native-backed there and
// places rows it has not measured from their fixed height.
import { useCallback } from 'react';
import { FlatList, type ListRenderItemInfo, RefreshControl } from 'react-native';

import type { SabitSatirliListeProps } from './sabit_satirli_liste_turleri';

export type { SabitSatirliListeProps } from './sabit_satirli_liste_turleri';

// About eight rows fill a phone screen. The default window of 21 screens mounts some 150 rows,
// and a keystroke that changes the result mounts them all anew.
const _EKRAN_SATIRI = 8;

export function SabitSatirliListe<T>({
  veri,
  adim,
  satirCiz,
  anahtar,
  bos,
  yenileniyor,
  yenile,
  icerikStili,
  testID,
}: SabitSatirliListeProps<T>) {
  const ciz = useCallback(({ item }: ListRenderItemInfo<T>) => satirCiz(item), [satirCiz]);
  const yerlesim = useCallback(
    (_: ArrayLike<T> | null | undefined, i: number) => ({ length: adim, offset: adim * i, index: i }),
    [adim],
  );
  return (
    <FlatList
      data={veri}
      keyExtractor={anahtar}
      renderItem={ciz}
      getItemLayout={yerlesim}
      initialNumToRender={_EKRAN_SATIRI}
      maxToRenderPerBatch={_EKRAN_SATIRI}
      windowSize={5}
      ListEmptyComponent={bos}
      refreshControl={yenile ? <RefreshControl refreshing={yenileniyor ?? false} onRefresh={yenile} /> : undefined}
      contentContainerStyle={icerikStili}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    />
  );
}
