// Stand-ins for the shell's tab screens in its tests: each shows which instance it is (a new
// number whenever it is built anew) and the visibility flag it was given.
import { useState } from 'react';
import { Text } from 'react-native';

let _sayac = 0;

export function sahteSekme(disAd: string, kisaAd: string) {
  function Sekme({ gorunur }: { gorunur?: boolean }) {
    const [kimlik] = useState(() => {
      _sayac += 1;
      return _sayac;
    });
    return (
      <Text testID={`icerik-${kisaAd}`}>{`${kisaAd}#${kimlik}:${gorunur === undefined ? '-' : String(gorunur)}`}</Text>
    );
  }
  return { [disAd]: Sekme };
}
