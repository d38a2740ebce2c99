// The phone's light or dark setting in component tests. React Native's test preset answers
// useColorScheme with a mock that says "light"; a test that sets another setting gets "light"
// back after it ends.
import { afterEach } from '@jest/globals';
import { useColorScheme, type ColorSchemeName } from 'react-native';

/** The preset's mock, as far as these helpers use it. */
const _kanca = useColorScheme as unknown as { mockReturnValue(sema: ColorSchemeName | null): void };

/** From now on the phone reports `sema`; a tree drawn or re-rendered after this follows it. */
export function telefonSemasi(sema: 'light' | 'dark' | null): void {
  _kanca.mockReturnValue(sema);
}

afterEach(() => {
  _kanca.mockReturnValue('light');
});
