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

/** An object schema whose `if` tests one flag member for `true`, and whose branches add required members. */
interface FlagSwitched {
  properties: Record<string, JSONSchema>;
  then: { required: readonly string[] };
  else: { required: readonly string[] };
}

type FlagForm<S extends FlagSwitched, Flag extends string, Value extends boolean, Required extends readonly string[]> = FromSchema<{
  type: 'object';
  required: Required;
  properties: Omit<S['properties'], Flag> & { [K in Flag]: { const: Value } };
}>;

/**
 * The body type of such a schema: the `then` form with the flag true, or the `else` form with the
 * flag false or absent (the schema's own type, read without its `if`, would mix the two).
 */
export type FlagSwitchedBody<S extends FlagSwitched, Flag extends string> =
  | FlagForm<S, Flag, true, readonly [Flag, ...S['then']['required']]>
  | FlagForm<S, Flag, false, S['else']['required']>;
