import { formatMoney } from '../../../app/modal';
import type { TransactionRecord } from '../../../state';

import { saleLink } from './saleLink';

/**
 * The message with which a seller hands a sale to the buyer: the plate, the price, the reference number and the
 * link that opens the buyer's lookup. It is built from these four fields only, so nothing personal (an identity
 * number, a phone number, an e-mail) can reach it whatever else the transaction carries.
 */
export function saleShareMessage({ plaka, satistutar, dvzcins, refno }: TransactionRecord): string {
  const price = [formatMoney(satistutar ?? 0), dvzcins ?? ''].filter(Boolean).join(' ');
  const ref = refno ?? '';
  return [
    `Karvelo'da ${plaka ?? ''} plakalı aracın satışı sizi bekliyor.`,
    `Satış Tutarı: ${price}`,
    `Referans No: ${ref}`,
    `Alış işlemine katılmak için: ${saleLink(ref)}`,
  ].join('\n');
}

/** The state of a sale that no buyer has joined yet. */
const AWAITING_BUYER = 'Alıcı Onayı Bekleniyor';

/**
 * Only a sale a buyer can still join is handed on: the seller's own, continuing and still waiting for the
 * buyer. A purchase, a sale a buyer has joined and a completed or cancelled one are not.
 */
export const canBeJoined = (transaction: TransactionRecord) =>
  transaction.islemturu === 'Satış' && transaction.kayitdurum === AWAITING_BUYER;
