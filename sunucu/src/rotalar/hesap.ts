import type { FastifyInstance } from 'fastify';

import type { Baglam } from '../baglam.ts';
import { Dogrulayici, govdeNesnesi } from '../dogrulama.ts';
import { sifreDogrula } from '../guvenlik.ts';
import { IstekHatasi } from '../hatalar.ts';
import { oturumAl } from '../kimlik.ts';
import { ozetIsi, temizMi } from '../ozet_isi.ts';
import { ROTA_SEMALARI } from '../sema.ts';
import { alanMesajlari, semaHatalari } from '../sema_hatalari.ts';

const _MESAJLAR = alanMesajlari({ sifre: 'Şifrenizi girin.', onay: 'Onaylamak için "HESABIMI SİL" yazılmalı.' });

export function hesapRotalari(api: FastifyInstance, baglam: Baglam): void {
  const { vt } = baglam;

  /**
   * Deletes the account and its personal data: the organisations it is the only member of (with
   * their assets, positions and alerts), its phone in other organisations and all sessions.
   */
  const ayarlar = { onRequest: baglam.oturumlu, schema: ROTA_SEMALARI['POST /hesap/sil'], attachValidation: true };
  api.post('/hesap/sil', ayarlar, async (istek) => {
    const { kullanici } = oturumAl(istek);
    const d = new Dogrulayici(semaHatalari(istek, 'body', _MESAJLAR));
    const govde = govdeNesnesi(istek.body);
    const sifre = d.metin(govde, 'sifre', 'Şifrenizi girin.', { kirpma: false, azami: 128 });
    // The confirmation text is the schema's constant.
    d.semadan('onay');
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
