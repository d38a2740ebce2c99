/*
 * Turns a permission answer into the app's own permission words, testing the grant first so that
 * canAskAgain matters only after a refusal.
 */
import type { BildirimIzni, KonumIzni } from './portlar';

/** The shape of an Expo permission answer that matters here. */
export interface IzinCevabi {
  granted: boolean;
  canAskAgain: boolean;
}

/**
 * arkaPlanVerildi has no effect when the foreground is refused.
 */
export function konumIzniCoz(onPlan: IzinCevabi, arkaPlanVerildi: boolean): KonumIzni {
  if (onPlan.granted) return arkaPlanVerildi ? 'herZaman' : 'kullanirken';
  return onPlan.canAskAgain ? 'reddedildi' : 'kaliciReddedildi';
}

export function bildirimIzniCoz(c: IzinCevabi): BildirimIzni {
  if (c.granted) return 'verildi';
  return c.canAskAgain ? 'reddedildi' : 'kaliciReddedildi';
}
