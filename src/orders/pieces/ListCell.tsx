/** Native lists measure their cells themselves. */
export const ListCell = undefined;
/** Native lists lay their cells out themselves. */
export const cellFlow = undefined;
export const listScroller = undefined;
