import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

/** One field as its form sees it. */
export interface AppFormField {
  /** Runs the field's validator, shows its message, and answers whether the field is valid. */
  validate(): boolean;
}

/** The handle a screen keeps to validate its form. */
export class AppFormKey {
  private readonly fields = new Set<AppFormField>();

  register(field: AppFormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field, so each shows its message; true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }
}

const FormContext = createContext<AppFormKey | null>(null);

/** Groups the fields below it under one key. */
export function AppForm({ formKey, children }: { formKey: AppFormKey; children: ReactNode }): ReactNode {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** Registers a field with the form above it, if any, for as long as the field is shown. */
export function useAppFormField(validate: () => boolean): void {
  const form = useContext(FormContext);
  const latest = useRef(validate);
  useEffect(() => {
    latest.current = validate;
  });
  useEffect(() => form?.register({ validate: () => latest.current() }), [form]);
}
