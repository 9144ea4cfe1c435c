import { buildSaleRequest } from './saleRequest';
import type { FieldSpec } from '../records/recordFields';

const fields: FieldSpec[] = [
  { kind: 'display', label: 'Ruhsat Sahibi TCKN', name: 'licenceOwnerTckn', source: 'tckimlikno' },
  { kind: 'iban', label: 'IBAN', name: 'iban' },
  { kind: 'amount', label: 'Satış Tutarı', name: 'satisTutar' },
  { kind: 'text', label: 'Alıcı Mail Adresi', name: 'aliciEmail', keyboard: 'email-address', rules: [] },
];

describe('buildSaleRequest', () => {
  it.each([
    ['an untouched amount', { amount: '0', currency: { value: 'TL', label: 'TL' } }, 0],
    ['an amount with decimals', { amount: '1234567.5', currency: { value: 'TL', label: 'TL' } }, 1234567.5],
    ['two decimals', { amount: '1500.05', currency: { value: 'TL', label: 'TL' } }, 1500.05],
    ['an amount that is not a number', { amount: 'abc', currency: { value: 'TL', label: 'TL' } }, 0],
    ['no amount value at all', undefined, 0],
  ])('sends %s as a number beside the currency code', (_case, amount, expected) => {
    const body = buildSaleRequest(fields, {
      iban: 'TR330006100519786457841326',
      satisTutar: amount,
      aliciEmail: '',
    });

    expect(body).toEqual({
      iban: 'TR330006100519786457841326',
      satisTutar: expected,
      dvzCins: 'TL',
      aliciEmail: '',
    });
    expect(JSON.stringify(body)).toContain(`"satisTutar":${expected}`);
  });

  it('leaves read-only fields out and sends missing texts as empty texts', () => {
    const body = buildSaleRequest(fields, { licenceOwnerTckn: '10000000146', satisTutar: { amount: '5' } });

    expect(body).toEqual({ iban: '', satisTutar: 5, dvzCins: 'TL', aliciEmail: '' });
  });
});
