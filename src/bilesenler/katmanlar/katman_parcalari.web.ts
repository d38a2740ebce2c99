// What the layer stack requires on first use (the bar, the notice, the dialog frame, the sheet)
// and the browser's animation library and list classes under them, each a step of its own. The
// root evaluates one step per idle moment after the form is up, so neither the form nor the
// shell's evaluation (a task of its own later) carries them, and no step is a long task.
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated one step at a time, by design */
export const katmanParcalari: readonly (() => unknown)[] = [
  () => require('./hazirlik/sanal_liste'),
  () => require('./hazirlik/listeler'),
  () => require('./hazirlik/animasyon'),
  () => require('./mesaj_cubugu'),
  () => require('./hata_yedegi'),
  () => require('./diyalog_cercevesi'),
  () => require('./alt_sayfa'),
];
/* eslint-enable @typescript-eslint/no-require-imports */
