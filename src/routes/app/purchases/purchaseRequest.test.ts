/*
 * Checks the two pure conversions around a purchase: the service's found sale into the texts the
 * form shows, and the form's values into the body that is sent. The form tables are also held
 * against the operations' key lists, so a field and a key cannot drift apart unnoticed.
 */
import { OPERATIONS } from '../../../state';
import { isSent } from '../fields/fieldTable';

import { buyerForms, buyerVariants } from './buyerVariants';
import { buildPurchaseRequest, readLookup } from './purchaseRequest';

describe('buildPurchaseRequest', () => {
  it('sends the held seller identity under the field name and as saticiTcknVkn, and no display field', () => {
    const body = buildPurchaseRequest(
      buyerVariants.krvAliciBilgiOlustur_RSAG,
      { refNo: 'KRV1', customerTckn: 'typed', amount: '1500', iban: 'TR330006100519786457841326' },
      '1234567890',
    );

    // The typed identity gives way to the held one, `amount` is dropped because it is no key of
    // the operation, and keys without a value become empty text.
    expect(body).toEqual({
      refNo: 'KRV1',
      customerTckn: '1234567890',
      tckn: '',
      ad: '',
      soyad: '',
      iban: 'TR330006100519786457841326',
      aliciTelNo: '',
      aliciEmail: '',
      saticiTcknVkn: '1234567890',
    });
    // `toEqual` on the body ignores key order and undefined members; comparing the key lists
    // catches both.
    expect(Object.keys(body)).toEqual(OPERATIONS.krvAliciBilgiOlustur_RSAG.keys);
  });

  it.each(buyerForms.map((variant) => [variant.step, variant] as const))(
    'the %s form has a sent field for every key of its operation but saticiTcknVkn',
    (_step, variant) => {
      const sent = variant.fields.filter(isSent).map((field) => field.name);

      // A key without a field would be sent as empty text with no error. Copies are sorted,
      // leaving the shared key list in its order.
      expect([...sent, 'saticiTcknVkn'].sort()).toEqual([...OPERATIONS[variant.operation].keys].sort());
    },
  );
});

describe('readLookup', () => {
  it('reads the sale and keeps the amount as decimal text', () => {
    const sale = readLookup(
      {
        saticitcknvkn: '10000000146',
        saticiad: 'AYŞE',
        saticisoyad: 'YILMAZ',
        saticitelno: '5321234567',
        saticiemail: 'a@b.co',
        plaka: '34ABC123',
        satistutar: 1250.5,
      },
      'typed',
    );

    expect(sale).toEqual({
      saticiTckn: '10000000146',
      saticiAd: 'AYŞE',
      saticiSoyad: 'YILMAZ',
      saticiTelNo: '5321234567',
      saticiEmail: 'a@b.co',
      plateText: '34ABC123',
      amount: '1250.5',
    });
  });

  it.each([[undefined], [null], [{}]])('keeps the typed identity and empties the rest for %p', (found) => {
    expect(readLookup(found, '123')).toEqual({
      saticiTckn: '123',
      saticiAd: '',
      saticiSoyad: '',
      saticiTelNo: '',
      saticiEmail: '',
      plateText: '',
      amount: '',
    });
  });
});
