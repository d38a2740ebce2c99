// The error boundary's texts, apart from its notice so tests and screens can name them without
// evaluating the notice's toolkit pieces.
export const HATA_BASLIGI = 'Bir şeyler ters gitti.';
export const YUKLEME_HATASI_BASLIGI = 'Bu bölüm yüklenemedi.';
export const YUKLEME_HATASI_METNI = 'İnternet bağlantınızı denetleyip tekrar deneyin.';
