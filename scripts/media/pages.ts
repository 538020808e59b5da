// Writes the content pages the dataset links to (articles, posts, timeline sources, pictures)
// into server/media/pages/: small invented pages, so the web page has something to open that
// never leaves the development server.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'fs';
import { dirname, join } from 'path';

/**
 * Resolved from this script's own folder, so the working directory does not matter.
 */
const root = join(__dirname, '..', '..', 'server');

/**
 * The file value is the dataset's url unchanged, and it serves as the path below server/media.
 */
type Page = { file: string; title: string; source: string };

/** Every `url` under "pages/" in the dataset, with the headline or text beside it. */
function collect(value: unknown, found: Map<string, Page>): void {
  if (Array.isArray(value)) {
    value.forEach(item => collect(item, found));
    return;
  }
  // typeof null is 'object', so null needs its own test before the field reads below.
  if (typeof value !== 'object' || value === null) {
    return;
  }
  const record = value as Record<string, unknown>;
  const url = record.url;
  // The first record met with a url decides its title and source; later ones with the same url are
  // ignored.
  if (typeof url === 'string' && url.startsWith('pages/') && !found.has(url)) {
    // Tried in this order, passing over values that are not strings. If none fits, find gives
    // undefined and the fixed text below is used.
    const text = [record.title, record.data, record.event_title].find(
      (field): field is string => typeof field === 'string' && field !== '',
    );
    const source = [record.source, record.author].find(
      (field): field is string => typeof field === 'string' && field !== '',
    );
    found.set(url, {
      file: url,
      title: text ?? '栾雀小栈资讯',
      source: source ?? '栾雀小栈',
    });
  }
  // Goes on into the fields even after a match, since a record with a page can hold others with
  // their own.
  Object.values(record).forEach(field => collect(field, found));
}

/**
 * Replaces in a single pass, so `<` becomes &#60; and the ampersand just added is not escaped
 * again.
 */
const escape = (text: string) =>
  text.replace(/[&<>"]/g, c => `&#${c.charCodeAt(0)};`);

function html(page: Page): string {
  const title = escape(page.title);
  return [
    '<!doctype html>',
    '<html lang="zh"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title>`,
    '<style>body{font-family:sans-serif;margin:16px;color:#333;line-height:1.7}' +
      'h1{font-size:20px}p.src{color:#999;font-size:13px}</style>',
    '</head><body>',
    `<h1>${title}</h1>`,
    `<p class="src">${escape(page.source)}</p>`,
    '<p>这是一篇为开发服务器编写的示例内容，文中人物与事件均为虚构。</p>',
    '<p>更多细节仍在整理中，欢迎回到栾雀小栈继续关注。</p>',
    '</body></html>',
    '',
  ].join('\n');
}

export function writePages(): number {
  const found = new Map<string, Page>();
  const dataDir = join(root, 'data');
  // Collecting finishes before any writing starts: a data file that does not parse throws here and
  // leaves the existing pages untouched.
  for (const name of readdirSync(dataDir).filter(n => n.endsWith('.json'))) {
    collect(JSON.parse(readFileSync(join(dataDir, name), 'utf8')), found);
  }
  let written = 0;
  for (const page of found.values()) {
    const target = join(root, 'media', page.file);
    const text = html(page);
    let old = '';
    // A page that does not exist yet is no error; the throw is swallowed and the comparison below
    // still runs.
    try {
      old = readFileSync(target, 'utf8');
    } catch {}
    // The page text depends only on its record, so a second run over the same data rewrites
    // nothing.
    if (old !== text) {
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, text);
      written++;
    }
  }
  console.log(`server pages: ${found.size} pages, ${written} written`);
  // Counts the pages found, not the ones written.
  return found.size;
}
