// The topic and star pages' pictures: wide backgrounds for topics and the default avatar of
// the page header.
import {
  circle,
  colors,
  ellipse,
  fill,
  n,
  path,
  picture,
  rect,
  type Picture,
} from '../resources/common';

const BG_W = 375;
const BG_H = 256;

const skies: [string, string, string][] = [
  ['#3A1C71', '#D76D77', '#FFAF7B'],
  ['#0F2027', '#2C5364', '#8FD3F4'],
  ['#42275A', '#734B6D', '#F3C5FF'],
  ['#134E5E', '#71B280', '#F9F7D9'],
  ['#614385', '#516395', '#FDE6A8'],
  ['#1F1C2C', '#928DAB', '#FFD1DC'],
];

// A skyline at dusk: gradient sky, a moon, two rows of blocks.
function background(index: number): Picture {
  const [top, bottom, light] = skies[index];
  const defs =
    '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
    `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>` +
    '</linearGradient></defs>';
  let body = defs + rect(0, 0, BG_W, BG_H, 0, fill('url(#sky)'));
  body += circle(60 + index * 45, 60 + (index % 3) * 14, 22, {
    fill: light,
    'fill-opacity': 0.85,
  });
  for (let row = 0; row < 2; row++) {
    let x = -10;
    let i = 0;
    while (x < BG_W) {
      const w = 24 + ((index * 7 + i * 13 + row * 5) % 30);
      const h = 50 + ((index * 11 + i * 17 + row * 23) % 70) - row * 30;
      body += rect(x, BG_H - h, w, h, 2, {
        fill: row ? top : bottom,
        'fill-opacity': row ? 0.95 : 0.6,
      });
      x += w + 4;
      i++;
    }
  }
  body += path(
    `M0 ${n(BG_H - 12)} L${n(BG_W)} ${n(BG_H - 20)} L${n(BG_W)} ${n(
      BG_H,
    )} L0 ${n(BG_H)} Z`,
    { fill: light, 'fill-opacity': 0.25 },
  );
  return picture(
    `topics/b${String(index + 1).padStart(2, '0')}.png`,
    BG_W,
    BG_H,
    body,
  );
}

// The header's avatar when a record names none: a plain grey silhouette.
const defaultAvatar = picture(
  'avatars/default.png',
  120,
  120,
  rect(0, 0, 120, 120, 0, fill(colors.greyPale)) +
    circle(60, 48, 22, fill(colors.grey)) +
    ellipse(60, 112, 42, 36, fill(colors.grey)),
);

export const topicPictures: Picture[] = [
  ...skies.map((_, i) => background(i)),
  defaultAvatar,
];
