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

/** The first group's value that opens the second group. */
export const FOR_LICENCE_OWNER = '2';

/** The form a choice leads to, comparing the values as numbers; nothing for any other combination. */
export function chooseStep(typeValue: unknown, personValue: unknown): RecordStep | undefined {
  const type = Number(typeValue);
  const person = Number(personValue);
  if (type === 1) return 'Owner';
  if (type === 2 && person === 1) return 'RealPersonForOwner';
  if (type === 2 && person === 2) return 'LegalEntityForOwner';
  return undefined;
}
