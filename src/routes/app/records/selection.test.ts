/*
 * Holds the seller's and the buyer's form tables to one set of cases, so both must keep the same
 * answer values, step names and option order.
 */
import { buyerForms } from '../purchases/buyerVariants';
import { sellerForms } from '../sales/sellerVariants';

import { chosenForm, personOptions, typeOptions, type SelectedForm } from './selection';

const sides: [side: string, forms: readonly SelectedForm[]][] = [
  ['seller', sellerForms],
  ['buyer', buyerForms],
];

describe.each(sides)('the %s selection', (_side, forms) => {
  // A form without a person ignores the second answer, so '1' with a leftover '2' still gives
  // Owner, while '2' without a person matches nothing.
  it.each([
    ['1', undefined, 'Owner'],
    ['1', '2', 'Owner'],
    ['2', '1', 'RealPersonForOwner'],
    ['2', '2', 'LegalEntityForOwner'],
    ['2', undefined, undefined],
    ['2', '', undefined],
    ['', '', undefined],
    ['3', '1', undefined],
  ])('type %p with person %p leads to %p', (type, person, expected) => {
    expect(chosenForm(forms, type, person)?.step).toBe(expected);
  });

  it('offers each first answer once and asks for whom only after the answer that several forms share', () => {
    expect(typeOptions(forms).map(({ name, value }) => [name, value])).toEqual([
      ['licenceowner', '1'],
      ['forlicenceowner', '2'],
    ]);
    // The form's absent person is dropped, and this empty list is what enables "Devam" right after
    // the first answer.
    expect(personOptions(forms, '1')).toEqual([]);
    expect(personOptions(forms, '2').map(({ name, value }) => [name, value])).toEqual([
      ['realperson', '1'],
      ['legalperson', '2'],
    ]);
  });
});
