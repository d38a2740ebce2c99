// Body text by the answer's charset. The phone's runtime TextDecoder only knows UTF-8 and may not
// honour `fatal`, so Latin-1 is decoded by hand and UTF-8 falls back to a strict decoder of our own.

export class KodCozmeHatasi extends Error {
  constructor(mesaj: string) {
    super(mesaj);
    this.name = 'KodCozmeHatasi';
  }
}

function _latin1(baytlar: Uint8Array): string {
  let sonuc = '';
  const PARCA = 0x8000;
  for (let i = 0; i < baytlar.length; i += PARCA) {
    sonuc += String.fromCharCode(...baytlar.subarray(i, i + PARCA));
  }
  return sonuc;
}

function _utf8ElIle(b: Uint8Array): string {
  const birimler: number[] = [];
  let sonuc = '';
  let i = 0;
  const hata = (): never => {
    throw new KodCozmeHatasi('Geçersiz UTF-8');
  };
  const devam = (j: number): number => {
    const x = b[j];
    if (x === undefined || (x & 0xc0) !== 0x80) return hata();
    return x & 0x3f;
  };
  for (let c = b[i]; c !== undefined; c = b[i]) {
    let kod: number;
    if (c < 0x80) {
      kod = c;
      i += 1;
    } else if (c >= 0xc2 && c <= 0xdf) {
      kod = ((c & 0x1f) << 6) | devam(i + 1);
      i += 2;
    } else if (c >= 0xe0 && c <= 0xef) {
      kod = ((c & 0x0f) << 12) | (devam(i + 1) << 6) | devam(i + 2);
      if (kod < 0x800 || (kod >= 0xd800 && kod <= 0xdfff)) hata();
      i += 3;
    } else if (c >= 0xf0 && c <= 0xf4) {
      kod = ((c & 0x07) << 18) | (devam(i + 1) << 12) | (devam(i + 2) << 6) | devam(i + 3);
      if (kod < 0x10000 || kod > 0x10ffff) hata();
      i += 4;
    } else {
      return hata();
    }
    if (kod > 0xffff) {
      kod -= 0x10000;
      birimler.push(0xd800 + (kod >> 10), 0xdc00 + (kod & 0x3ff));
    } else {
      birimler.push(kod);
    }
    if (birimler.length >= 0x4000) {
      sonuc += String.fromCharCode(...birimler);
      birimler.length = 0;
    }
  }
  return sonuc + String.fromCharCode(...birimler);
}

let _yerelUtf8: TextDecoder | null | undefined;

function _yerelKatiUtf8(): TextDecoder | null {
  if (_yerelUtf8 !== undefined) return _yerelUtf8;
  try {
    const d = new TextDecoder('utf-8', { fatal: true });
    // Only trust a decoder that really refuses broken input.
    let reddetti = false;
    try {
      d.decode(new Uint8Array([0xff]));
    } catch {
      reddetti = true;
    }
    _yerelUtf8 = d.fatal && reddetti ? d : null;
  } catch {
    _yerelUtf8 = null;
  }
  return _yerelUtf8;
}

function _utf8(baytlar: Uint8Array): string {
  const yerel = _yerelKatiUtf8();
  if (!yerel) return _utf8ElIle(baytlar);
  try {
    return yerel.decode(baytlar);
  } catch {
    throw new KodCozmeHatasi('Geçersiz UTF-8');
  }
}

const _LATIN1 = new Set([
  'iso-8859-1',
  'latin1',
  'latin-1',
  'l1',
  'iso_8859-1',
  'us-ascii',
  'ascii',
  'cp819',
  'ibm819',
]);

/** The charset an answer's Content-Type names: utf-8 for bare application/json, else latin-1. */
export function karakterKumesi(icerikTuru: string | null): string {
  if (!icerikTuru) return 'iso-8859-1';
  const parcalar = icerikTuru.split(';').map((p) => p.trim());
  for (const p of parcalar.slice(1)) {
    const esit = p.indexOf('=');
    if (esit > 0 && p.slice(0, esit).trim().toLowerCase() === 'charset') {
      return p
        .slice(esit + 1)
        .trim()
        .replace(/^"|"$/g, '')
        .toLowerCase();
    }
  }
  return parcalar[0]?.toLowerCase() === 'application/json' ? 'utf-8' : 'iso-8859-1';
}

export function govdeMetni(baytlar: Uint8Array, icerikTuru: string | null): string {
  const kume = karakterKumesi(icerikTuru);
  if (kume === 'utf-8' || kume === 'utf8') return _utf8(baytlar);
  if (_LATIN1.has(kume)) return _latin1(baytlar);
  // Any other charset: the platform decoder if it knows it; otherwise the caller hears of it.
  try {
    return new TextDecoder(kume, { fatal: true }).decode(baytlar);
  } catch {
    throw new KodCozmeHatasi(`Desteklenmeyen karakter kümesi: ${kume}`);
  }
}
