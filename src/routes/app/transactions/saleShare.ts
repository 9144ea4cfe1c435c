import { amountInWords } from '@tovinative/forms/inputs';

import { formatMoney } from '../../../app/modal';
import type { TransactionRecord } from '../../../state';

import { saleLink } from './saleLink';

/**
 * The message with which a seller hands a sale to the buyer: the plate, the price, the reference number and the
 * link that opens the buyer's lookup. It is built from these four fields only, so nothing personal (an identity
 * number, a phone number, an e-mail) can reach it whatever else the transaction carries.
 *
 * The message is read outside the app, where a Turkish reader takes "," for the decimal mark: the price is
 * written the Turkish way ("345.678,90 TL") and followed by its words, as under the price in the forms, so that
 * it cannot be read as a thousand times less or more.
 */
export function saleShareMessage({ plaka, satistutar, dvzcins, refno }: TransactionRecord): string {
  const price = [formatMoney(satistutar ?? 0, 2, ',', '.'), dvzcins ?? ''].filter(Boolean).join(' ');
  const words = amountInWords(Number(satistutar ?? 0), dvzcins ?? '');
  const ref = refno ?? '';
  return [
    `Karvelo'da ${plaka ?? ''} plakalı aracın satışı sizi bekliyor.`,
    `Satış Tutarı: ${price}`,
    ...(words ? [words] : []),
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
