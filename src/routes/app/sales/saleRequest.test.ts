/*
 * Checks how form values become the body of a sale, without rendering a form or sending anything.
 * The key lists in `OPERATIONS` serve as the reference for the bodies. The last test holds the
 * forms to the same lists, so a key without a field, or a sent field without a key, fails here.
 */
import { OPERATIONS } from '../../../state';
import { isSent } from '../fields/fieldTable';

import { buildSaleRequest } from './saleRequest';
import { sellerForms } from './sellerVariants';

describe('buildSaleRequest', () => {
  it.each([
    ['an untouched amount', { amount: '0', currency: { value: 'TL', label: 'TL' } }, 0],
    ['an amount with decimals', { amount: '1234567.5', currency: { value: 'TL', label: 'TL' } }, 1234567.5],
    ['two decimals', { amount: '1500.05', currency: { value: 'TL', label: 'TL' } }, 1500.05],
    ['an amount that is not a number', { amount: 'abc', currency: { value: 'TL', label: 'TL' } }, 0],
    ['no amount value at all', undefined, 0],
  ])('sends %s as a number beside the currency code', (_case, amount, expected) => {
    const body = buildSaleRequest('krvSaticiBilgiOlustur_RS', {
      iban: 'TR330006100519786457841326',
      satisTutar: amount,
      aliciEmail: '',
    });

    expect(body).toEqual({
      iban: 'TR330006100519786457841326',
      plaka: '',
      satisTutar: expected,
      aliciTelNo: '',
      aliciEmail: '',
      dvzCins: 'TL',
    });
    // In JSON a NaN would turn into null and a text would gain quotes; "abc" must give a plain 0.
    expect(JSON.stringify(body)).toContain(`"satisTutar":${expected}`);
  });

  it("carries exactly its operation's keys in their order: read-only fields stay out, missing texts are empty", () => {
    const body = buildSaleRequest('krvSaticiBilgiOlustur_RSAT', {
      licenceOwnerTckn: '10000000146',
      vkn: '123',
      satisTutar: { amount: '5', currency: { value: 'USD' } },
    });

    // Comparing arrays checks the order too.
    expect(Object.keys(body)).toEqual(OPERATIONS.krvSaticiBilgiOlustur_RSAT.keys);
    expect(body).toMatchObject({ vkn: '123', unvan: '', satisTutar: 5, dvzCins: 'USD' });
  });

  it.each(sellerForms.map((variant) => [variant.step, variant] as const))(
    'the %s form has a sent field for every key of its operation but the currency',
    (_step, variant) => {
      const sent = variant.fields.filter(isSent).map((field) => field.name);

      // The currency travels inside the `satisTutar` value, so `dvzCins` has no field and is added
      // by hand. Sorting a copy leaves the shared key list in its order.
      expect([...sent, 'dvzCins'].sort()).toEqual([...OPERATIONS[variant.operation].keys].sort());
    },
  );
});
