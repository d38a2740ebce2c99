// What a UI start evaluates before its first screen: with nothing stored the phone ends on the
// sign-in form, which uses neither service, reads no fleet, route or alert, and asks nothing of
// the location, connection, scheduler or settings libraries, shows no asset, and draws no message bar, sheet,
// dialog or error notice, so neither their frames nor the toolkit's pieces under them (its
// snackbar, modal, dialog, button: the animation library in the browser). Each of those stands
// in as a module that notes when it is evaluated (its factory runs when it is first required).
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
  '../platform/baglanti.native',
  '../bilesenler/varlik_gosterimi',
  '../bilesenler/katmanlar/mesaj_cubugu',
  '../bilesenler/katmanlar/alt_sayfa',
  '../bilesenler/katmanlar/diyalog_cercevesi',
  '../bilesenler/katmanlar/hata_yedegi',
  'react-native-paper/lib/module/components/Snackbar',
  'react-native-paper/lib/module/components/Modal',
  'react-native-paper/lib/module/components/Dialog/Dialog',
  'react-native-paper/lib/module/components/Button/Button',
  'react-native-paper/lib/module/components/Typography/AnimatedText',
]) {
  izle(ad, () => jest.requireActual(ad));
}
// The builds import each of the toolkit's components from its own file (its babel plugin);
// Jest has no such plugin and would evaluate the toolkit's index, with every component in it.
// Each named import is read from its own file here too, when it is first used.
jest.doMock('react-native-paper', () => {
  const dosyalar = jest.requireActual<{ mappings: Record<string, { path: string; name: string }> }>(
    '../../babel/paper_eslemeleri',
  ).mappings;
  return new Proxy(
    {},
    {
      get(_h, ad) {
        const yer = typeof ad === 'string' ? dosyalar[ad] : undefined;
        if (!yer) return undefined;
        // Through the registry, so the stand-ins above see the toolkit's files being evaluated.
        const modul = require(`react-native-paper/${yer.path}`) as Record<string, unknown>;
        return modul[yer.name];
      },
    },
  );
});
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
