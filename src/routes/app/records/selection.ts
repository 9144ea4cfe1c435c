import type { RecordStep } from './recordFields';

/** One option of a selection radio group. */
export interface SelectionOption {
  label: string;
  name: string;
  value: string;
}

/**
 * The selection step of a wizard: who acts (the first group) and, when someone acts for the licence holder,
 * for whom (the second group). Both wizards describe theirs with this table.
 */
export interface SelectionTable {
  /** The step's name in the wizard. */
  stepName: string;
  title: string;
  groupName: string;
  label: string;
  typeField: { name: string; id: string; options: readonly SelectionOption[] };
  personField: { name: string; id: string; options: readonly SelectionOption[] };
  requiredMessage: string;
}

/** The first group's values: the licence holder acts, or someone acts for the licence holder. */
const LICENCE_OWNER = '1';
/** The first group's value that opens the second group. */
export const FOR_LICENCE_OWNER = '2';
/** The second group's values: the licence holder is a natural person, or a legal entity. */
const REAL_PERSON = '1';
const LEGAL_PERSON = '2';

/** What tells one wizard's selection step from the other's: its names and texts. */
export interface SelectionTexts {
  stepName: string;
  title: string;
  groupName: string;
  label: string;
  typeField: { name: string; id: string };
  /** The first group's labels: the licence holder acts, someone acts for the licence holder. */
  typeLabels: readonly [owner: string, forOwner: string];
  /** The second group's labels: for a natural person, for a legal entity. */
  personLabels: readonly [realPerson: string, legalPerson: string];
  requiredMessage: string;
}

/** A wizard's selection step, with the option names and values that `chooseStep` reads. */
export function selectionTable({
  typeField,
  typeLabels,
  personLabels,
  ...texts
}: SelectionTexts): SelectionTable {
  return {
    ...texts,
    typeField: {
      ...typeField,
      options: [
        { label: typeLabels[0], name: 'licenceowner', value: LICENCE_OWNER },
        { label: typeLabels[1], name: 'forlicenceowner', value: FOR_LICENCE_OWNER },
      ],
    },
    personField: {
      name: 'personType',
      id: 'personTypeRadioGroup',
      options: [
        { label: personLabels[0], name: 'realperson', value: REAL_PERSON },
        { label: personLabels[1], name: 'legalperson', value: LEGAL_PERSON },
      ],
    },
  };
}

/** The form a choice leads to, comparing the values as numbers; nothing for any other combination. */
export function chooseStep(typeValue: unknown, personValue: unknown): RecordStep | undefined {
  const type = Number(typeValue);
  const person = Number(personValue);
  if (type === Number(LICENCE_OWNER)) return 'Owner';
  if (type === Number(FOR_LICENCE_OWNER) && person === Number(REAL_PERSON)) return 'RealPersonForOwner';
  if (type === Number(FOR_LICENCE_OWNER) && person === Number(LEGAL_PERSON)) return 'LegalEntityForOwner';
  return undefined;
}
