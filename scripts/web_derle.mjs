// Builds the web export of the app with a given service origin baked in. The demo script and
// the browser tests both use it, so what they serve is built the same way.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const KOK_DIZIN = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** The service origin and tile template a build talks to; tiles come from the same service. */
export function derlemeOrtami(servisAdresi) {
  return {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_SERVIS_ADRESI: servisAdresi,
    EXPO_PUBLIC_HARITA_KAROLARI: `${servisAdresi}/karolar/{z}/{x}/{y}.png`,
  };
}

function _calistir(argumanlar, ortam, zamanAsimiMs, sessiz) {
  return new Promise((coz, reddet) => {
    const cocuk = spawn('npx', argumanlar, {
      cwd: KOK_DIZIN,
      env: { ...process.env, ...ortam },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let cikti = '';
    const yaz = (parca) => {
      cikti += parca;
      if (!sessiz) process.stdout.write(parca);
    };
    cocuk.stdout.on('data', yaz);
    cocuk.stderr.on('data', yaz);
    const zamanlayici = setTimeout(() => cocuk.kill('SIGTERM'), zamanAsimiMs);
    cocuk.on('error', (h) => {
      clearTimeout(zamanlayici);
      reddet(h);
    });
    cocuk.on('close', (kod, sinyal) => {
      clearTimeout(zamanlayici);
      if (kod === 0) coz(cikti);
      else
        reddet(
          new Error(`expo export ${sinyal ? `durduruldu (${sinyal})` : `çıkış kodu ${kod}`}\n${cikti.slice(-4000)}`),
        );
    });
  });
}

/** Whether a JavaScript bundle of the export carries the origin it was built for. */
function _adresGomulu(cikisDizini, servisAdresi) {
  const ara = (dizin) => {
    for (const ad of readdirSync(dizin, { withFileTypes: true })) {
      const yol = join(dizin, ad.name);
      if (ad.isDirectory()) {
        if (ara(yol)) return true;
      } else if (ad.name.endsWith('.js') && readFileSync(yol, 'utf8').includes(servisAdresi)) {
        return true;
      }
    }
    return false;
  };
  return existsSync(cikisDizini) && ara(cikisDizini);
}

/**
 * Exports the web build into `cikisDizini` for `servisAdresi` (e.g. http://127.0.0.1:8787).
 * Metro's transform cache does not key on EXPO_PUBLIC_* values, so a cached module could carry
 * another build's origin: the cache is cleared every time, and the bundle is checked for the
 * origin it was built for.
 */
export async function webDerle({ cikisDizini, servisAdresi, sessiz = false, zamanAsimiMs = 600_000 }) {
  const ortam = derlemeOrtami(servisAdresi);
  rmSync(cikisDizini, { recursive: true, force: true });
  await _calistir(['expo', 'export', '-p', 'web', '--output-dir', cikisDizini, '--clear'], ortam, zamanAsimiMs, sessiz);
  if (!existsSync(join(cikisDizini, 'index.html')))
    throw new Error(`Web derlemesi index.html üretmedi: ${cikisDizini}`);
  if (!_adresGomulu(cikisDizini, servisAdresi))
    throw new Error(`Web derlemesinde servis adresi bulunamadı: ${servisAdresi}`);
  return cikisDizini;
}
