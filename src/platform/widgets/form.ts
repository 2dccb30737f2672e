/** Checks a field's text: a message for the user, or undefined when the text is valid. */
export type FormFieldValidator = (value: string) => string | undefined;

/** One field of a form: its present text, and the message of its last validation. */
export class FormFieldState {
  #value: string;
  #errorText: string | undefined;

  constructor(
    initialValue: string,
    private readonly validator?: FormFieldValidator,
    private readonly onSaved?: (value: string) => void,
  ) {
    this.#value = initialValue;
  }

  get value(): string {
    return this.#value;
  }

  /** The message shown under the field; it stays until the next validation. */
  get errorText(): string | undefined {
    return this.#errorText;
  }

  /** The user changed the text. Fields do not validate while the user types. */
  didChange(value: string): void {
    this.#value = value;
  }

  validate(): boolean {
    this.#errorText = this.validator?.(this.#value);
    return this.#errorText === undefined;
  }

  save(): void {
    this.onSaved?.(this.#value);
  }
}

/** Handle on a form, through which an action validates and saves all of its fields. */
export class FormKey {
  readonly #fields: FormFieldState[] = [];

  /** Adds a field to the form. */
  field(
    initialValue: string,
    validator?: FormFieldValidator,
    onSaved?: (value: string) => void,
  ): FormFieldState {
    const field = new FormFieldState(initialValue, validator, onSaved);
    this.#fields.push(field);
    return field;
  }

  get fields(): readonly FormFieldState[] {
    return this.#fields;
  }

  /** Runs every field's validator (each shows its own message); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.#fields) valid = field.validate() && valid;
    return valid;
  }

  /** Hands every field's text to its save action. */
  save(): void {
    for (const field of this.#fields) field.save();
  }
}
