// An exact JSON parser: a number whose spelling String() would not give back ("12.0", "1e3",
// "-0", integers past 2^53) stays as JsonSayi, every other number is plain, everything else
// reads as JSON.parse would read it: the same tree the fast decoder (json_hizli.ts) builds. Written for the hot path of the live map, which
// decodes a list of every asset every ten seconds: one pass over char codes, strings sliced
// out whole unless they hold an escape.
import type { JsonDeger, JsonNesne } from './json';
import { JsonSayi, kanonikMi } from './json_sayi';

const _TIRNAK = 34;
const _TERS_BOLU = 92;

class _Cozucu {
  i = 0;

  constructor(private readonly m: string) {}

  hata(): never {
    throw new SyntaxError(`Geçersiz JSON (konum ${this.i})`);
  }

  bosluk(): void {
    const m = this.m;
    let c = m.charCodeAt(this.i);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = m.charCodeAt(++this.i);
  }

  deger(): JsonDeger {
    this.bosluk();
    const c = this.m.charCodeAt(this.i);
    if (c === _TIRNAK) return this.metin();
    if (c === 123) return this.nesne();
    if (c === 91) return this.dizi();
    if (c === 45 || (c >= 48 && c <= 57)) return this.sayi();
    if (this.m.startsWith('true', this.i)) return ((this.i += 4), true);
    if (this.m.startsWith('false', this.i)) return ((this.i += 5), false);
    if (this.m.startsWith('null', this.i)) return ((this.i += 4), null);
    return this.hata();
  }

  nesne(): JsonNesne {
    const o: Record<string, JsonDeger> = {};
    this.i++;
    this.bosluk();
    if (this.m.charCodeAt(this.i) === 125) {
      this.i++;
      return o;
    }
    for (;;) {
      this.bosluk();
      if (this.m.charCodeAt(this.i) !== _TIRNAK) this.hata();
      const anahtar = this.metin();
      this.bosluk();
      if (this.m.charCodeAt(this.i) !== 58) this.hata();
      this.i++;
      const d = this.deger();
      // A plain assignment of "__proto__" would change the object's prototype instead.
      if (anahtar === '__proto__')
        Object.defineProperty(o, anahtar, { value: d, enumerable: true, writable: true, configurable: true });
      else o[anahtar] = d;
      this.bosluk();
      const c = this.m.charCodeAt(this.i++);
      if (c === 125) return o;
      if (c !== 44) this.hata();
    }
  }

  dizi(): JsonDeger[] {
    const a: JsonDeger[] = [];
    this.i++;
    this.bosluk();
    if (this.m.charCodeAt(this.i) === 93) {
      this.i++;
      return a;
    }
    for (;;) {
      a.push(this.deger());
      this.bosluk();
      const c = this.m.charCodeAt(this.i++);
      if (c === 93) return a;
      if (c !== 44) this.hata();
    }
  }

  metin(): string {
    const m = this.m;
    const bas = ++this.i;
    for (let j = bas; j < m.length; j++) {
      const c = m.charCodeAt(j);
      if (c === _TIRNAK) {
        this.i = j + 1;
        return m.slice(bas, j);
      }
      if (c === _TERS_BOLU) return this.kacisliMetin(bas);
      if (c < 32) break;
    }
    this.i = m.length;
    return this.hata();
  }

  private kacisliMetin(bas: number): string {
    const m = this.m;
    let sonuc = '';
    let parca = bas;
    let j = bas;
    while (j < m.length) {
      const c = m.charCodeAt(j);
      if (c === _TIRNAK) {
        this.i = j + 1;
        return sonuc + m.slice(parca, j);
      }
      if (c < 32) break;
      if (c !== _TERS_BOLU) {
        j++;
        continue;
      }
      sonuc += m.slice(parca, j);
      const k = m.charCodeAt(j + 1);
      switch (k) {
        case 34:
          sonuc += '"';
          break;
        case 92:
          sonuc += '\\';
          break;
        case 47:
          sonuc += '/';
          break;
        case 98:
          sonuc += '\b';
          break;
        case 102:
          sonuc += '\f';
          break;
        case 110:
          sonuc += '\n';
          break;
        case 114:
          sonuc += '\r';
          break;
        case 116:
          sonuc += '\t';
          break;
        case 117: {
          const onaltilik = m.slice(j + 2, j + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(onaltilik)) {
            this.i = j;
            this.hata();
          }
          sonuc += String.fromCharCode(parseInt(onaltilik, 16));
          j += 4;
          break;
        }
        default:
          this.i = j;
          this.hata();
      }
      j += 2;
      parca = j;
    }
    this.i = j;
    return this.hata();
  }

  /** One or more digits from j; leaves `i` after them. */
  private rakamlar(j: number): void {
    const m = this.m;
    this.i = j;
    if (!_rakam(m.charCodeAt(j))) this.hata();
    do j++;
    while (_rakam(m.charCodeAt(j)));
    this.i = j;
  }

  sayi(): number | JsonSayi {
    const m = this.m;
    const bas = this.i;
    let j = bas;
    if (m.charCodeAt(j) === 45) j++;
    const ilk = m.charCodeAt(j);
    if (ilk === 48) {
      j++;
    } else if (ilk >= 49 && ilk <= 57) {
      do j++;
      while (_rakam(m.charCodeAt(j)));
    } else {
      this.i = j;
      this.hata();
    }
    let tamSayi = true;
    if (m.charCodeAt(j) === 46) {
      j++;
      this.rakamlar(j);
      j = this.i;
      tamSayi = false;
    }
    const e = m.charCodeAt(j);
    if (e === 101 || e === 69) {
      j++;
      const isaret = m.charCodeAt(j);
      if (isaret === 43 || isaret === 45) j++;
      this.rakamlar(j);
      j = this.i;
      tamSayi = false;
    }
    this.i = j;
    const metin = m.slice(bas, j);
    // Up to 15 digits a whole number is exact and String() writes it back; only "-0" is not.
    if (tamSayi && j - bas <= 15 && metin !== '-0') return +metin;
    return kanonikMi(metin) ? +metin : new JsonSayi(metin);
  }
}

function _rakam(c: number): boolean {
  return c >= 48 && c <= 57;
}

/** Parses JSON text exactly; throws SyntaxError on anything that is not JSON. */
export function kesinCoz(metin: string): JsonDeger {
  const c = new _Cozucu(metin);
  const d = c.deger();
  c.bosluk();
  if (c.i !== metin.length) c.hata();
  return d;
}
