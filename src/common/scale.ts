import { Dimensions } from 'react-native';

/** The width the designs are drawn on. */
export const DESIGN_WIDTH = 375;

/** A size from the 375-wide design, scaled to this window's width. */
export function scale(size: number): number {
  return (size * Dimensions.get('window').width) / DESIGN_WIDTH;
}
