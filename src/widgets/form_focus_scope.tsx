import React, { createContext, useContext, useState, type ReactNode } from 'react';

/** Hands the first-focus turn of a form to the first field that is shown. */
export class FormFocusClaim {
  private owner: object | null = null;

  /** True for the first field to ask, and for it alone. */
  claim(field: object): boolean {
    if (this.owner === null) this.owner = field;
    return this.owner === field;
  }
}

const FormFocusContext = createContext<FormFocusClaim | null>(null);

/** Wrap a form's fields: only the first field shown in it asks for focus. */
export function FormFocusScope({ children }: { children: ReactNode }) {
  const [claim] = useState(() => new FormFocusClaim());
  return <FormFocusContext.Provider value={claim}>{children}</FormFocusContext.Provider>;
}

export function useFormFocusClaim(): FormFocusClaim | null {
  return useContext(FormFocusContext);
}
