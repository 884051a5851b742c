/** Pieces of the call schemas, and the helpers that turn a schema's type into a body the app may send. */
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';

/** A JSON true or false. No `type` keyword, so the validator never turns null or "" into false. */
export const flag = { enum: [true, false] } as const;

/**
 * The largest amount (a price, charge or total) taken anywhere: sums of such amounts stay finite,
 * so no stored total becomes JSON null.
 */
export const MAX_AMOUNT = 1e9;

/**
 * A charge or total as the app sends it: a number, a text that begins with one ("120.50 Rs"), an
 * empty text, or null for "not a number". Typed where the event is applied (`amountProblem`): a
 * `type` here would let the validator turn true into 1 and [40] into 40; the bound (MAX_AMOUNT) is
 * checked there too.
 */
export const amount = { description: 'number, numeric text or null' } as const;

/** An id the server looks up: a non-empty text of at most 100 characters. */
export const id = { type: 'string', minLength: 1, maxLength: 100 } as const;

/**
 * A schema's type without the open `[key: string]: unknown` member an object schema without
 * `additionalProperties` gets, so that the app's own interfaces fit it (members it does not name are
 * still accepted by the server; the app just never sends them).
 */
export type Sent<T> = T extends readonly (infer I)[]
  ? readonly Sent<I>[]
  : T extends object
    ? { [K in keyof T as string extends K ? (unknown extends T[K] ? never : K) : K]: Sent<T[K]> }
    : T;

/** An object schema whose `if` tests one member for one value, and whose branches add required members. */
interface Switched {
  properties: Record<string, JSONSchema>;
  required?: readonly string[];
  then: { required: readonly string[] };
  else: { required: readonly string[] };
}

type SwitchedForm<S extends Switched, Member extends string, MemberSchema, Required extends readonly string[]> = FromSchema<{
  type: 'object';
  required: readonly [...(S['required'] extends readonly string[] ? S['required'] : []), ...Required];
  properties: Omit<S['properties'], Member> & { [K in Member]: MemberSchema };
}>;

/**
 * The body type of such a schema: the `then` form with the member `When`, or the `else` form with
 * the member as `Otherwise` says (the schema's own type, read without its `if`, would mix the two).
 */
export type SwitchedBody<S extends Switched, Member extends string, When, Otherwise> =
  | SwitchedForm<S, Member, { const: When }, readonly [Member, ...S['then']['required']]>
  | SwitchedForm<S, Member, Otherwise, S['else']['required']>;

/** The same for a flag: true in the `then` form, false or absent in the `else` form. */
export type FlagSwitchedBody<S extends Switched, Flag extends string> = SwitchedBody<S, Flag, true, { const: false }>;
