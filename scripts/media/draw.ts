// Renders the development server's pictures into server/media/ (run with `npm run media`).
// Like the app's resources, every picture is svg text of our own; this script only rasterises.
import { mkdirSync, readFileSync, writeFileSync } from 'fs';
import { dirname, join } from 'path';
import { Resvg } from '@resvg/resvg-js';
import type { Picture } from '../resources/common';
import { account } from './account';
import { feed } from './feed';
import { followfeed } from './followfeed';
import { gallery } from './gallery';
import { graph } from './graph';
import { writePages } from './pages';
import { topicPictures } from './profile';

// Each family with the zoom it is rendered at (its pictures' design size times this).
const families: { pictures: Picture[]; scale: number }[] = [
  { pictures: account, scale: 2 },
  { pictures: feed, scale: 1 },
  { pictures: followfeed, scale: 1 },
  { pictures: graph, scale: 1 },
  { pictures: topicPictures, scale: 2 },
  { pictures: gallery, scale: 1 },
];

const root = join(__dirname, '..', '..', 'server', 'media');

function render(item: Picture, scale: number): Buffer {
  const resvg = new Resvg(item.svg, {
    fitTo: { mode: 'zoom', value: scale },
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

function main() {
  const seen = new Set<string>();
  let written = 0;
  const all = families.flatMap(({ pictures, scale }) =>
    pictures.map(item => ({ item, scale })),
  );
  for (const { item, scale } of all) {
    if (seen.has(item.file)) {
      throw new Error(`${item.file} is listed twice`);
    }
    seen.add(item.file);
    const target = join(root, item.file);
    const png = render(item, scale);
    let old: Buffer | null = null;
    try {
      old = readFileSync(target);
    } catch {}
    if (old && old.equals(png)) {
      continue;
    }
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    written++;
  }
  console.log(`server media: ${all.length} pictures, ${written} written`);
  writePages();
}

main();
