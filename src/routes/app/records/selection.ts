/** One answer of the selection step: its radio's name, the value it sends, and its label on this side. */
export interface SelectionAnswer {
  name: string;
  value: string;
  label: string;
}

/**
 * Where a record form sits in the selection step: who acts (the first group) and, when someone acts for the
 * licence holder, for whom (the second group). A form without `person` is reached by its first answer alone.
 */
export interface SelectionPlace {
  type: SelectionAnswer;
  person?: SelectionAnswer;
}

/** The answers of both wizards, without their labels: each side's variant rows add the words. */
export const ANSWERS = {
  /** The licence holder acts. */
  licenceOwner: { name: 'licenceowner', value: '1' },
  /** Someone acts for the licence holder; the second group asks for whom. */
  forLicenceOwner: { name: 'forlicenceowner', value: '2' },
  realPerson: { name: 'realperson', value: '1' },
  legalPerson: { name: 'legalperson', value: '2' },
} as const satisfies Record<string, Omit<SelectionAnswer, 'label'>>;

/** What tells one wizard's selection step from the other's: its names and texts. */
export interface SelectionTable {
  /** The step's name in the wizard. */
  stepName: string;
  title: string;
  groupName: string;
  label: string;
  typeField: { name: string; id: string };
  requiredMessage: string;
}

/** The second group, the same on both sides. */
export const PERSON_FIELD = {
  name: 'personType',
  id: 'personTypeRadioGroup',
  // Not shown: the options say it themselves; a screen reader names the group by it.
  label: 'Ruhsat sahibi gerçek kişi mi, tüzel kişi mi?',
} as const;

/** A form that has a place in the selection, named by its step in the wizard. */
export interface SelectedForm {
  step: string;
  answers: SelectionPlace;
}

/** Each answer once, in the order of the forms that carry it. */
function distinct(answers: readonly (SelectionAnswer | undefined)[]): SelectionAnswer[] {
  const seen = new Map<string, SelectionAnswer>();
  for (const answer of answers) if (answer && !seen.has(answer.value)) seen.set(answer.value, answer);
  return [...seen.values()];
}

/** The first group's options: every form's first answer. */
export const typeOptions = (forms: readonly SelectedForm[]): SelectionAnswer[] =>
  distinct(forms.map((form) => form.answers.type));

/** The second group's options after the first answer `typeValue`; none when that answer leads to a form alone. */
export const personOptions = (forms: readonly SelectedForm[], typeValue: unknown): SelectionAnswer[] =>
  distinct(forms.filter((form) => form.answers.type.value === typeValue).map((form) => form.answers.person));

/** The form that the two answers lead to; nothing for any other combination. */
export function chosenForm<Form extends SelectedForm>(
  forms: readonly Form[],
  typeValue: unknown,
  personValue: unknown,
): Form | undefined {
  return forms.find(
    ({ answers }) =>
      answers.type.value === typeValue &&
      (answers.person === undefined || answers.person.value === personValue),
  );
}
