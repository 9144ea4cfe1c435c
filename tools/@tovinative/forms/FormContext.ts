import { createContext, useContext } from 'react';

/** What a control inside a form may ask of it; a button without its own action submits through it. */
export interface FormHandle {
  submit(): void;
}

export const FormContext = createContext<FormHandle | null>(null);

/** The nearest enclosing form, or null outside any form. */
export function useEnclosingForm(): FormHandle | null {
  return useContext(FormContext);
}
