// Bench rows of the Android bundle (see bench.ts): the weight of its ten largest packages, read
// from Metro's source map, so that a change that adds weight shows where.
import fs from 'node:fs';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';
import type { Row } from './benchMeasure';

/** The package a bundled source belongs to; the app's own files count as one. */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0 && parts[at + 1]) {
    const name = parts[at + 1];
    return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
  }
  return parts.includes('src') ? 'the app (src/)' : 'the app (other)';
}

/** Bytes of the bundle per package: each mapped stretch of a line goes to its source. */
export function weighBundle(
  bundle: string,
  map: RawSourceMap,
): Map<string, number> {
  const lines = bundle.split('\n');
  const consumer = new SourceMapConsumer(map);
  const weights = new Map<string, number>();
  const marks: { line: number; column: number; source: string | null }[] = [];
  consumer.eachMapping(m =>
    marks.push({
      line: m.generatedLine,
      column: m.generatedColumn,
      source: m.source,
    }),
  );
  marks.sort((a, b) => a.line - b.line || a.column - b.column);
  marks.forEach((mark, i) => {
    const next = marks[i + 1];
    const text = lines[mark.line - 1] ?? '';
    const end = next && next.line === mark.line ? next.column : text.length;
    const bytes = Buffer.byteLength(text.slice(mark.column, end));
    const name = mark.source ? packageOf(mark.source) : 'unmapped';
    weights.set(name, (weights.get(name) ?? 0) + bytes);
  });
  return weights;
}

/** One row per package of the ten largest in the bundle. */
export function androidPackageRows(bundleFile: string, mapFile: string): Row[] {
  const weights = weighBundle(
    fs.readFileSync(bundleFile, 'utf8'),
    JSON.parse(fs.readFileSync(mapFile, 'utf8')),
  );
  return [...weights.entries()]
    .filter(([name]) => name !== 'unmapped')
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10)
    .map(([name, bytes]) => [`Android bundle: package ${name}`, `${bytes} B`]);
}
