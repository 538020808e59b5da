// Renders every picture of the app into resources/ (run with `npm run resources`).
// Each family module lists its pictures as svg text; this script only rasterises them.
import { mkdirSync, readFileSync, writeFileSync } from 'fs';
import { dirname, join } from 'path';
import { Resvg } from '@resvg/resvg-js';
import { ani } from './ani';
import { commend } from './commend';
import { comments } from './comments';
import { Picture, SCALE } from './common';
import { contentCards } from './contentCards';
import { focus } from './focus';
import { graphy } from './graphy';
import { followed } from './followed';
import { hotpoint } from './hotpoint';
import { launch } from './launch';
import { login } from './login';
import { moduleCards } from './moduleCards';
import { newfocus } from './newfocus';
import { star } from './star';
import { profile } from './profile';
import { settings } from './settings';
import { share } from './share';
import { tabs } from './tabs';

const families: Picture[][] = [
  tabs,
  ani,
  focus,
  login,
  launch,
  commend,
  hotpoint,
  followed,
  newfocus,
  graphy,
  star,
  comments,
  moduleCards,
  contentCards,
  profile,
  settings,
  share,
];

const root = join(__dirname, '..', '..', 'resources');

function render(item: Picture): Buffer {
  const resvg = new Resvg(item.svg, {
    fitTo: { mode: 'zoom', value: SCALE },
    // Pictures are drawn from shapes only, so no fonts are needed (and none can change the output).
    font: { loadSystemFonts: false },
  });
  const image = resvg.render();
  if (
    image.width !== item.width * SCALE ||
    image.height !== item.height * SCALE
  ) {
    throw new Error(`${item.file}: rendered ${image.width}x${image.height}`);
  }
  return image.asPng();
}

function readOrNull(file: string): Buffer | null {
  try {
    return readFileSync(file);
  } catch {
    return null;
  }
}

function main() {
  const seen = new Set<string>();
  let written = 0;
  let total = 0;
  for (const item of families.flat()) {
    if (seen.has(item.file)) {
      throw new Error(`${item.file} is listed twice`);
    }
    seen.add(item.file);
    const target = join(root, item.file);
    const png = render(item);
    total++;
    // Leave unchanged files alone so their timestamps do not churn.
    const old = readOrNull(target);
    if (old && old.equals(png)) {
      continue;
    }
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    written++;
  }
  console.log(`resources: ${total} pictures, ${written} written`);
}

main();
