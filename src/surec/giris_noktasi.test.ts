// What the bundle's entry evaluates by itself: a process the platform starts for a background
// task runs the entry and never mounts a screen, so the entry must define the tasks and leave
// the UI's modules (and the phone's heavier libraries) unevaluated until the root is mounted.
import type { ComponentType } from 'react';

const degerlendirilen: string[] = [];
const kaydedilen: { kok: ComponentType<object> | null } = { kok: null };

jest.mock('expo', () => ({
  registerRootComponent: (k: ComponentType<object>) => {
    kaydedilen.kok = k;
  },
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn(), isTaskRegisteredAsync: jest.fn() }));
// Each stands for a module the start must not evaluate: its factory runs when it is required.
jest.mock('./kok', () => {
  degerlendirilen.push('kok');
  return { KokBilesen: () => null };
});
for (const ad of [
  'expo-notifications',
  'expo-location',
  'expo-intent-launcher',
  'expo-battery',
  'expo-background-task',
  '@react-native-community/netinfo',
  'expo-secure-store',
]) {
  jest.doMock(ad, () => {
    degerlendirilen.push(ad);
    return {};
  });
}
// The start-up's objects and the services behind them: loaded by the first task event or mount.
jest.doMock('./telefon', () => {
  degerlendirilen.push('telefon');
  return { surecNesneleri: jest.fn() };
});

it('defines both background tasks at load and evaluates the root, the services and the phone libraries only when asked', () => {
  // Loaded as the platform loads it: the module's own top level runs, nothing else.
  require('../../index');
  const { defineTask } = jest.requireMock<{ defineTask: jest.Mock }>('expo-task-manager');
  expect(defineTask.mock.calls.map(([ad]) => ad).sort()).toEqual(['selvora.bildirim-kontrol', 'selvora.konum-akisi']);
  expect(degerlendirilen).toEqual([]);
  expect(kaydedilen.kok).not.toBeNull();

  // The UI mounts: the registered root renders, and only now is the real root required, once.
  const Kok = kaydedilen.kok as (o: object) => unknown;
  Kok({});
  Kok({});
  expect(degerlendirilen).toEqual(['kok']);
});
