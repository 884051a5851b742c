/** The sliding header: scroll offset clamped by differences to 0..640, shifted 0..-320. */
export const HEADER_CLAMP = 640;
export const HEADER_SHIFT = -320;

/** Empty space above the first card and below the last, per screen. */
export const LIST_SPACE = {
  adminOrders: { top: 240, bottom: 170 },
  adminAppointments: { top: 240, bottom: 170 },
  riderOrders: { top: 220, bottom: 50 },
  riderAppointments: { top: 240, bottom: 50 },
} as const;
