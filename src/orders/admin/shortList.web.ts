/** In a browser a chip press at the list's top draws a screenful of cards first (see AdminListTab). */
export const SHORT_LIST_ON_CHIP = true;
