/** Checks a field's text: a message for the user, or undefined when the text is valid. */
export type FormFieldValidator = (value: string) => string | undefined;

/**
 * Handle on a form of one field, through which an action validates it: it keeps
 * the field's present text and the message of its last validation.
 */
export class FormKey {
  #value = '';
  #errorText: string | undefined;

  constructor(private readonly validator: FormFieldValidator) {}

  /** The message shown under the field; it stays until the next validation. */
  get errorText(): string | undefined {
    return this.#errorText;
  }

  /** The field's present text. */
  get value(): string {
    return this.#value;
  }

  /** The user changed the text. The form does not validate while the user types. */
  didChange(value: string): void {
    this.#value = value;
  }

  /** Runs the validator on the present text (the field shows its message); true when it passes. */
  validate(): boolean {
    this.#errorText = this.validator(this.#value);
    return this.#errorText === undefined;
  }
}
