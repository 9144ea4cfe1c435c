import type { FieldSpec } from '../records/recordFields';

import { buildPurchaseRequest, readLookup } from './purchaseRequest';

const fields: FieldSpec[] = [
  { kind: 'text', label: 'Referans No', name: 'refNo', keyboard: 'text', rules: [] },
  {
    kind: 'text',
    label: 'TCKN/VKN',
    name: 'customerTckn',
    keyboard: 'numeric',
    holdsSellerId: true,
    rules: [],
  },
  { kind: 'display', label: 'Tutar', name: 'amount', source: 'amount', money: true },
  { kind: 'iban', label: 'IBAN', name: 'iban' },
];

describe('buildPurchaseRequest', () => {
  it('sends the held seller identity under the field name and as saticiTcknVkn, and no display field', () => {
    const body = buildPurchaseRequest(
      fields,
      { refNo: 'KRV1', customerTckn: 'typed', amount: '1500', iban: 'TR330006100519786457841326' },
      '1234567890',
    );

    expect(body).toEqual({
      refNo: 'KRV1',
      customerTckn: '1234567890',
      iban: 'TR330006100519786457841326',
      saticiTcknVkn: '1234567890',
    });
  });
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
