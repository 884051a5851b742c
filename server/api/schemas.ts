/** A JSON true or false. No `type` keyword, so the validator never turns null or "" into false. */
export const flag = { enum: [true, false] } as const;

/**
 * A charge or total as the app sends it: a number, a text that begins with one ("120.50 Rs"), an
 * empty text, or null for "not a number". Typed where the event is applied (`amountProblem`): a
 * `type` here would let the validator turn true into 1 and [40] into 40.
 */
export const amount = { description: 'number, numeric text or null' } as const;
