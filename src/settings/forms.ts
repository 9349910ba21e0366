// How stored texts become values. The app itself only writes well-formed texts; anything else (an old
// version, a hand-edited store) is read as the key's default without being overwritten, so nothing
// stored is lost by merely opening a screen.

/** True exactly for the text "true" (case-sensitive) or a boolean true. */
export function logikai(value: unknown): boolean {
  return value === "true" || value === true;
}

/** Leading decimal digits as a whole number, brought into [min, max]; undefined when there are none. */
export function parseStoredInt(text: string, min: number, max: number): number | undefined {
  const digits = /^\d+/.exec(text);
  if (!digits) return undefined;
  const n = Number(digits[0]);
  return Math.min(max, Math.max(min, n));
}

const COLOUR = /^#[0-9a-fA-F]{6}$/;

export function isColour(text: string): boolean {
  return COLOUR.test(text);
}

export function isOneOf<T extends string>(text: string, values: readonly T[]): text is T {
  return (values as readonly string[]).includes(text);
}

/**
 * A stored form: how a key's text becomes its value and back. `read` gives undefined for a text of
 * another form, which the start-up then treats as the key's default (without overwriting it).
 */
export interface Form<V> {
  readonly kind: "boolean" | "integer" | "colour" | "choice" | "text";
  read(text: string): V | undefined;
  write(value: V): string;
}

/** The unit a stepper shows after its number: a fixed "px", or a text key of the active language. */
export type StepperUnit = "px" | "txt_masodperc" | "txt_perc";

/** An integer of a stepper's range, in steps of 1. */
export interface IntegerForm extends Form<number> {
  readonly kind: "integer";
  readonly min: number;
  readonly max: number;
  readonly step: 1;
  readonly unit: StepperUnit;
}

export interface ChoiceForm<T extends string> extends Form<T> {
  readonly kind: "choice";
  /** in the order the settings screen lists them */
  readonly values: readonly T[];
}

export const booleanForm: Form<boolean> = { kind: "boolean", read: logikai, write: String };

export const colourForm: Form<string> = {
  kind: "colour",
  read: (t) => (isColour(t) ? t : undefined),
  write: (v) => v,
};

export const textForm: Form<string> = { kind: "text", read: (t) => t, write: (v) => v };

export function integerForm(min: number, max: number, unit: StepperUnit): IntegerForm {
  return {
    kind: "integer",
    min,
    max,
    step: 1,
    unit,
    read: (t) => parseStoredInt(t, min, max),
    write: String,
  };
}

/** One of `values`; `read` may give a fallback of its own for an unknown text instead of undefined. */
export function choiceForm<T extends string>(
  values: readonly T[],
  read: (text: string) => T | undefined = (t) => (isOneOf(t, values) ? t : undefined),
): ChoiceForm<T> {
  return { kind: "choice", values, read, write: (v) => v };
}

/** A stepper's value as its row shows it: "5 px", "3 sec"; `text` looks a key up in the active language. */
export function stepperText(form: IntegerForm, value: number, text: (key: string) => string): string {
  return `${value} ${form.unit === "px" ? "px" : text(form.unit)}`;
}
