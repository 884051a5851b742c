/** Native lists measure their cells themselves. */
export const ListCell = undefined;
