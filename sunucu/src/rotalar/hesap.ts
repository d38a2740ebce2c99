import type { FastifyInstance } from 'fastify';

import type { Baglam } from '../baglam.ts';
import { Dogrulayici, govdeNesnesi } from '../dogrulama.ts';
import { sifreDogrula } from '../guvenlik.ts';
import { IstekHatasi } from '../hatalar.ts';
import { oturumAl } from '../kimlik.ts';
import { ozetIsi, temizMi } from '../ozet_isi.ts';

const _ONAY_METNI = 'HESABIMI SİL';

export function hesapRotalari(api: FastifyInstance, baglam: Baglam): void {
  const { vt } = baglam;

  /**
   * Deletes the account and its personal data: the organisations it is the only member of (with
   * their assets, positions and alerts), its phone in other organisations and all sessions.
   */
  api.post('/hesap/sil', { onRequest: baglam.oturumlu }, async (istek) => {
    const { kullanici } = oturumAl(istek);
    const govde = govdeNesnesi(istek.body);
    const d = new Dogrulayici();
    const sifre = d.metin(govde, 'sifre', 'Şifrenizi girin.', { kirpma: false, azami: 128 });
    if (govde['onay'] !== _ONAY_METNI) d.ekle('onay', `Onaylamak için "${_ONAY_METNI}" yazılmalı.`);
    d.bitir();
    // With a stolen key, the password must not be guessed and the account deleted.
    const hesap = String(kullanici.id);
    const adres = istek.istemciAdresi;
    const temiz =
      temizMi(baglam, null, adres, istek.gelis) && baglam.korumalar.silme.temizMi(hesap, adres, istek.gelis);
    const deneme = baglam.korumalar.silme.basla(hesap, adres, istek.gelis);
    const dogru = await ozetIsi(baglam, adres, () => sifreDogrula(sifre ?? '', kullanici.sifre_ozeti), {
      temiz,
      deneme,
    });
    if (!dogru) throw new IstekHatasi(422, 'Şifre hatalı.', { sifre: ['Şifre hatalı.'] });
    deneme.basarili();
    vt.islem(() => {
      for (const orgId of vt.organizasyonlar.yalnizUyeOlunanlar(kullanici.id)) vt.organizasyonlar.sil(orgId);
      vt.bildirimler.kullanicininCihazUyarilariniSil(kullanici.id);
      vt.kullanicilar.sil(kullanici.id);
    });
    vt.waliBosalt();
    return { mesaj: 'Hesabınız silindi.' };
  });
}
