// What a UI start evaluates before its first screen: with nothing stored the phone ends on the
// sign-in form, which uses neither service, reads no fleet, route or alert, and asks nothing of
// the location, connection, scheduler or settings libraries. Each of those stands in as a module
// that notes when it is evaluated (its factory runs when it is first required).
import { render, screen } from '@testing-library/react-native';

import type * as KokModulu from './kok';

const degerlendirilen: string[] = [];
function izle(ad: string, modul: () => object = () => ({})): void {
  jest.doMock(ad, () => {
    degerlendirilen.push(ad);
    return modul();
  });
}

for (const ad of [
  'expo-location',
  'expo-intent-launcher',
  'expo-battery',
  'expo-background-task',
  'expo-file-system/legacy',
  'expo-sharing',
  '@react-native-community/netinfo',
  '../servisler/konum_servisi',
  '../servisler/bildirim_servisi',
  '../modeller/cihaz',
  '../modeller/rota',
  '../modeller/bildirim',
  '../modeller/json_hizli',
]) {
  izle(ad, () => jest.requireActual(ad));
}
// Loaded after the first frame, to read the tap that may have opened the app: none here.
izle('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  addNotificationResponseReceivedListener: () => ({ remove: () => undefined }),
  getLastNotificationResponse: () => null,
  clearLastNotificationResponse: () => undefined,
  setNotificationHandler: () => undefined,
}));
// The native side reports the screen's insets before the first frame, as on the phone.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// Nothing stored: the keystore answers null for every key.
izle('expo-secure-store', () => ({
  getItemAsync: async () => null,
  setItemAsync: async () => undefined,
  deleteItemAsync: async () => undefined,
}));

it('a start with nothing stored draws the sign-in form with neither service, no reader and none of the phone libraries it does not use', async () => {
  const { KokBilesen } = jest.requireActual<typeof KokModulu>('./kok');
  render(<KokBilesen />);
  expect(await screen.findByRole('button', { name: 'Giriş yap' })).toBeTruthy();
  // The keystore was read to learn that nothing is stored; of the rest only the notification
  // library, once the first frame was drawn, to read the tap that may have opened the app.
  expect(degerlendirilen.filter((ad) => ad !== 'expo-notifications')).toEqual(['expo-secure-store']);
});
