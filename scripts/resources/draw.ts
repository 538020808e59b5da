// Renders every picture of the app into resources/ (run with `npm run resources`).
// Each family module lists its pictures as svg text; this script only rasterises them.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'fs';
import { dirname, join } from 'path';
import { Resvg } from '@resvg/resvg-js';
import { ani } from './ani';
import { commend } from './commend';
import { comments } from './comments';
import { FONT_FAMILY, Picture, SCALE } from './common';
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

// The words on the pictures (the app's name, the poster's call to action) are drawn in Debian's
// Noto Sans CJK, loaded from these files alone, so every machine with the package draws the same.
const FONT_DIR = '/usr/share/fonts/opentype/noto';
const FONT_FILES = ['NotoSansCJK-Regular.ttc', 'NotoSansCJK-Bold.ttc'].map(
  name => join(FONT_DIR, name),
);

function fontFiles(): string[] {
  const missing = FONT_FILES.filter(file => !existsSync(file));
  if (missing.length > 0) {
    console.error(
      `resources: the pictures with words need the font files ${missing.join(
        ', ',
      )}, which Debian's package fonts-noto-cjk installs (apt-get install fonts-noto-cjk).`,
    );
    process.exit(1);
  }
  return FONT_FILES;
}

function render(item: Picture, fonts: string[]): Buffer {
  const resvg = new Resvg(item.svg, {
    fitTo: { mode: 'zoom', value: SCALE },
    // Only the files named above: a font the system happens to have cannot change the output.
    font: {
      loadSystemFonts: false,
      // Loading the faces is slow: only the pictures with words get them.
      fontFiles: item.svg.includes('<text') ? fonts : [],
      defaultFontFamily: FONT_FAMILY,
    },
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

// `--check` writes nothing: it fails when a picture in resources/ differs from its drawing.
function main(check: boolean) {
  const fonts = fontFiles();
  const seen = new Set<string>();
  const changed: string[] = [];
  let total = 0;
  for (const item of families.flat()) {
    if (seen.has(item.file)) {
      throw new Error(`${item.file} is listed twice`);
    }
    seen.add(item.file);
    const target = join(root, item.file);
    const png = render(item, fonts);
    total++;
    // Leave unchanged files alone so their timestamps do not churn.
    const old = readOrNull(target);
    if (old && old.equals(png)) {
      continue;
    }
    changed.push(item.file);
    if (!check) {
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, png);
    }
  }
  changed.forEach(file => console.log(`  ${file}`));
  if (check) {
    console.log(`resources: ${total} pictures, ${changed.length} differ`);
    process.exitCode = changed.length > 0 ? 1 : 0;
  } else {
    console.log(`resources: ${total} pictures, ${changed.length} written`);
  }
}

main(process.argv.includes('--check'));
