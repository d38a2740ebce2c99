// Stand-ins for the shell's tab screens in its tests: each shows which instance it is (a new
// number whenever it is built anew) and the visibility flag it was given, and keeps the other
// props it was last drawn with for the test to read (and to answer, for callbacks).
import { useState } from 'react';
import { Text } from 'react-native';

let _sayac = 0;

/** The props each stand-in was last drawn with, by its short name. */
export const sonOzellikler = new Map<string, Record<string, unknown>>();

export function sahteSekme(disAd: string, kisaAd: string) {
  function Sekme(ozellikler: { gorunur?: boolean } & Record<string, unknown>) {
    const { gorunur } = ozellikler;
    const [kimlik] = useState(() => {
      _sayac += 1;
      return _sayac;
    });
    sonOzellikler.set(kisaAd, ozellikler);
    return (
      <Text testID={`icerik-${kisaAd}`}>{`${kisaAd}#${kimlik}:${gorunur === undefined ? '-' : String(gorunur)}`}</Text>
    );
  }
  return { [disAd]: Sekme };
}
