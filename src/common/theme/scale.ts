/**
 * The spacing and type scales the screens are laid out on. Names run from the smallest step up
 * (`xs2` is one step below `xs`, `xl2` one above `xl`); a value the scales lack stays a named
 * constant beside the one style that needs it.
 */
export const spacing = {
  xs4: 2,
  xs3: 3,
  xs2: 4,
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 14,
  xl2: 16,
  xl3: 18,
  xl4: 20,
  xl5: 24,
  xl6: 30,
  xl7: 40,
} as const;

/** Side inset of order cards and of the list headers above them. */
export const cardInset = 15;

export const fontSizes = {
  xs2: 12,
  xs: 13,
  sm: 14,
  md: 15,
  lg: 16,
  xl: 17,
  xl2: 18,
  xl3: 20,
  xl4: 22,
  xl5: 26,
  xl6: 28,
  xl7: 30,
} as const;
