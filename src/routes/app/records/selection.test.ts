import { chooseStep } from './selection';

describe('chooseStep', () => {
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
    expect(chooseStep(type, person)).toBe(expected);
  });
});
