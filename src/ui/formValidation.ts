/**
 * When the forms check their fields: nothing is said before the first submit, and from then on a
 * field's message goes (or changes) as the rider types, so a corrected field stops showing red
 * at once instead of waiting for the next press.
 */
export const FORM_VALIDATION = { mode: 'onSubmit', reValidateMode: 'onChange' } as const;

/**
 * The same rule for a field outside react-hook-form: its message, once the form was submitted,
 * is the check of what the field holds now.
 */
export function shownError(submitted: boolean, check: () => string | undefined): string | undefined {
  return submitted ? check() : undefined;
}
