/** The phone's list measures its cells natively: it keeps its whole window after a chip press. */
export const SHORT_LIST_ON_CHIP = false;
