/*
 * Holds the fixed texts of the two documents and turns them into PDF bytes on request. A lookup by
 * name goes through the text table to buildPdf once, and the resulting Buffer is then served from
 * memory until the process ends.
 */
import { buildPdf } from './pdf';

/** The two documents the registration screen links to, written for the local service. */

const notice =
  'Bu belge Karvelo yerel hizmetinin geliştirme ve tanıtım amaçlı örnek metnidir; hukuki bağlayıcılığı yoktur.';

/**
 * Each key is the exact name a caller passes to documentPdf. The five-minute lock stated in Madde
 * 2 is also stated in loginMessages.locked, so the two texts change together. buildPdf makes one
 * page and wraps at 95 characters, so a longer text must still fit that page.
 */
export const documents: Record<string, { title: string; paragraphs: string[] }> = {
  'KarveloAydinlatma.pdf': {
    title: 'Aydınlatma Metni ve Sözleşme Öncesi Bilgi Formu',
    paragraphs: [
      notice,
      'Karvelo, ikinci el bir aracın satıcı ile alıcı arasındaki satışını kayıt altına alır ve ödemesini izler. Bu amaçla kimlik numaranız, adınız, soyadınız, kimlik seri numaranız, cep telefonu numaranız ve e-posta adresiniz işlenir.',
      'Satış ve alış kayıtlarında araç plakası, satış tutarı, IBAN bilgileri ve işlemin tarafları saklanır. Bu bilgiler yalnızca işlemin yürütülmesi, tarafların bilgilendirilmesi ve yasal yükümlülüklerin yerine getirilmesi için kullanılır.',
      'Başkası adına işlem yapan kullanıcı, o kişiye ait bilgileri sisteme girmeye yetkili olduğunu beyan eder.',
      'Kişisel verilerinize ilişkin bilgi alma, düzeltme ve silme taleplerinizi hizmet sağlayıcısına iletebilirsiniz.',
    ],
  },
  'karvelointernetsozlesmesi.pdf': {
    title: 'Karvelo İnternet Sözleşmesi',
    paragraphs: [
      notice,
      'Madde 1. Konu: Bu sözleşme, kullanıcının Karvelo üzerinden araç satış ve alış kaydı oluşturmasına ve işlemlerini izlemesine ilişkin koşulları düzenler.',
      'Madde 2. Hesap güvenliği: Kullanıcı şifresini kimseyle paylaşmaz. Geçici şifre ilk girişte değiştirilir. Art arda beş hatalı girişte hesap beş dakika süreyle kilitlenir.',
      'Madde 3. İşlemler: Satıcı, satış kaydını oluşturduğunda bir referans numarası alır. Alıcı bu numara ve ruhsat sahibinin TCKN/VKN bilgisi ile satışa katılır. Ödeme tamamlandığında işlem tamamlanmış sayılır; devam eden işlemler taraflarca iptal edilebilir.',
      'Madde 4. Sorumluluk: Başkası adına yapılan işlemlerde, bilgileri giren kullanıcı bu işlemler nedeniyle doğacak sonuçlardan sorumludur.',
    ],
  },
};

const cache = new Map<string, Buffer>();

/**
 * Gives undefined for a name without a document. Every call for the same name returns the same
 * Buffer object, so callers must not write into it.
 */
export function documentPdf(name: string): Buffer | undefined {
  const doc = documents[name];
  if (!doc) return undefined;
  let pdf = cache.get(name);
  if (!pdf) {
    pdf = buildPdf(doc.title, doc.paragraphs);
    cache.set(name, pdf);
  }
  return pdf;
}
