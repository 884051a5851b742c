/** Pieces of the call schemas, and the helper that turns a schema's type into a body the app may send. */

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
  ? Sent<I>[]
  : T extends object
    ? { [K in keyof T as string extends K ? (unknown extends T[K] ? never : K) : K]: Sent<T[K]> }
    : T;
