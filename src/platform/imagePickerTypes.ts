/** Where a square picture comes from. */
export type PickSource = 'camera' | 'album';

/** The crop every pick asks for. */
export const PICK_SIZE = 400;
