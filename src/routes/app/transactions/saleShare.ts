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

/** Only sales are handed on: the buyer of a purchase has already joined. */
export const isSale = (transaction: TransactionRecord) => transaction.islemturu === 'Satış';
