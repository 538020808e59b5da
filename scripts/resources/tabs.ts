// Bottom tab icons: grey outline when unselected, accent when selected.
import {
  circle,
  colors,
  ellipse,
  fill,
  path,
  picture,
  Picture,
  stroke,
} from './common';

/**
 * The path coordinates below are written for a 24-unit square, so changing this number alone does
 * not move or scale the drawn points.
 */
const SIZE = 24;
const LINE = 1.8;

type Icon = (active: boolean) => string;

const HEART =
  'M12 20.2 C12 20.2 3.2 14.9 3.2 8.9 C3.2 6.1 5.3 4 8 4 C9.7 4 11.2 4.9 12 6.4 ' +
  'C12.8 4.9 14.3 4 16 4 C18.7 4 20.8 6.1 20.8 8.9 C20.8 14.9 12 20.2 12 20.2 Z';

/**
 * The selected heart spreads the stroke attributes first and sets fill after them, so the accent
 * fill wins over any fill they carry. The short white curve comes last because SVG paints in
 * document order and the heart would cover it.
 */
const follow: Icon = active =>
  active
    ? path(HEART, { ...stroke(colors.accent, LINE), fill: colors.accent }) +
      path('M7.2 8.6 C7.4 7.6 8.1 7 9 6.9', stroke(colors.white, 1.4))
    : path(HEART, stroke(colors.grey, LINE));

const FLAME =
  'M12 21.2 C7.9 21.2 5.2 18.5 5.2 14.9 C5.2 11.3 7.9 9.6 8.7 6.6 ' +
  'C9.9 7.6 10.5 8.9 10.5 10.3 C12.2 8.7 13.2 5.9 12.7 2.8 ' +
  'C16.6 5 18.8 9.5 18.8 14.6 C18.8 18.5 16 21.2 12 21.2 Z';
const INNER_FLAME =
  'M12 18.8 C10.5 18.8 9.5 17.8 9.5 16.4 C9.5 14.8 10.8 13.9 11.4 12.4 ' +
  'C13.1 13.4 14.5 14.8 14.5 16.5 C14.5 17.8 13.4 18.8 12 18.8 Z';

const hot: Icon = active =>
  active
    ? path(FLAME, { ...stroke(colors.accent, LINE), fill: colors.accent }) +
      path(INNER_FLAME, fill(colors.white))
    : path(FLAME, stroke(colors.grey, LINE)) +
      path(INNER_FLAME, stroke(colors.grey, 1.4));

// A melon under a little shed roof.
const ROOF = 'M2.8 10 L12 3.4 L21.2 10';
const MELON_STRIPES =
  'M9.6 11.8 Q8.3 15.9 9.6 20 M14.4 11.8 Q15.7 15.9 14.4 20';
const MELON_STEM = 'M12 11.3 Q12.2 10.2 13.3 9.7';

/**
 * Selected, the melon's body is filled with the accent, so the stripes turn white; in the body's
 * own colour they would vanish. Unselected, the body has no fill and the grey stripes show on it.
 */
const shed: Icon = active => {
  const color = active ? colors.accent : colors.grey;
  const body = ellipse(12, 15.9, 6.2, 4.6, {
    ...stroke(color, LINE),
    fill: active ? color : 'none',
  });
  const stripes = path(
    MELON_STRIPES,
    stroke(active ? colors.white : color, 1.3),
  );
  return (
    path(ROOF, stroke(color, LINE)) +
    path(MELON_STEM, stroke(color, 1.5)) +
    body +
    stripes
  );
};

const SHOULDERS =
  'M4.4 20.6 C4.4 16.5 7.8 13.6 12 13.6 C16.2 13.6 19.6 16.5 19.6 20.6 Z';

const me: Icon = active => {
  if (active) {
    return (
      circle(12, 7.8, 4, {
        ...stroke(colors.accent, LINE),
        fill: colors.accent,
      }) +
      path(SHOULDERS, { ...stroke(colors.accent, LINE), fill: colors.accent })
    );
  }
  return (
    circle(12, 7.8, 4, stroke(colors.grey, LINE)) +
    path(SHOULDERS, stroke(colors.grey, LINE))
  );
};

/**
 * The first item of a pair becomes the file name, so renaming it renames both pictures.
 */
const icons: Array<[string, Icon]> = [
  ['home', follow],
  ['hot', hot],
  ['message', shed],
  ['my', me],
];

/**
 * Each pair yields two pictures: "hot" gives tabs/hot.png and tabs/hotactive.png.
 */
export const tabs: Picture[] = icons.flatMap(([name, icon]) => [
  picture(`tabs/${name}.png`, SIZE, SIZE, icon(false)),
  picture(`tabs/${name}active.png`, SIZE, SIZE, icon(true)),
]);
