// The month grid of the day picker, as plain data: weeks of seven cells starting on Monday, as
// Turkish calendars do, with empty cells before the first and after the last day.

/** Local midnight of the day `zaman` falls on. */
export function gunBasi(zaman: Date): Date {
  return new Date(zaman.getFullYear(), zaman.getMonth(), zaman.getDate());
}

/** Whether two times fall on the same local day. */
export function ayniGun(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The weeks of a month; `null` pads the first and last week. */
export function ayinHaftalari(yil: number, ay: number): (Date | null)[][] {
  // getDay() counts from Sunday; shifted so Monday is column 0.
  const bosluk = (new Date(yil, ay, 1).getDay() + 6) % 7;
  const gunSayisi = new Date(yil, ay + 1, 0).getDate();
  const hucreler: (Date | null)[] = Array.from({ length: bosluk }, () => null);
  for (let g = 1; g <= gunSayisi; g++) hucreler.push(new Date(yil, ay, g));
  while (hucreler.length % 7 !== 0) hucreler.push(null);
  const haftalar: (Date | null)[][] = [];
  for (let i = 0; i < hucreler.length; i += 7) haftalar.push(hucreler.slice(i, i + 7));
  return haftalar;
}

/** Whether the day may be chosen: on or between the days of `enErken` and `enGec`. */
export function secilebilir(gun: Date, enErken: Date, enGec: Date): boolean {
  const t = gunBasi(gun).getTime();
  return t >= gunBasi(enErken).getTime() && t <= gunBasi(enGec).getTime();
}

/** A month as year and month index, moved by `fark` months. */
export function ayKaydir(ay: { yil: number; ay: number }, fark: number): { yil: number; ay: number } {
  const d = new Date(ay.yil, ay.ay + fark, 1);
  return { yil: d.getFullYear(), ay: d.getMonth() };
}

/** Whether a month holds any day from `enErken` to `enGec`. */
export function aySecilebilir(ay: { yil: number; ay: number }, enErken: Date, enGec: Date): boolean {
  const ilk = new Date(ay.yil, ay.ay, 1).getTime();
  const son = new Date(ay.yil, ay.ay + 1, 0).getTime();
  return son >= gunBasi(enErken).getTime() && ilk <= gunBasi(enGec).getTime();
}
