import * as fs from 'node:fs';
import * as path from 'node:path';

/**
 * The in-memory data: one top-level key per area. An area types its own key by augmenting
 * this interface from its module:
 *
 *   declare module '../dataset' {
 *     interface DevData { users: User[] }
 *   }
 */
export interface DevData {
  [area: string]: unknown;
}

export const DEFAULT_DATASET = path.join(__dirname, 'data');

function readObject(file: string): Record<string, unknown> {
  const value: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`dataset ${file}: expected a JSON object`);
  }
  return value as Record<string, unknown>;
}

/**
 * Loads a dataset file, or merges every *.json of a directory (each file brings its own
 * top-level keys, so areas can be written in parallel). A key in two files is an error.
 */
export function loadDataset(source: string = DEFAULT_DATASET): DevData {
  if (!fs.statSync(source).isDirectory()) {
    return readObject(source) as DevData;
  }
  const merged: Record<string, unknown> = {};
  const owner = new Map<string, string>();
  const files = fs
    .readdirSync(source)
    .filter(name => name.endsWith('.json'))
    .sort();
  for (const name of files) {
    const part = readObject(path.join(source, name));
    for (const key of Object.keys(part)) {
      if (owner.has(key)) {
        throw new Error(
          `dataset key "${key}" is in both ${owner.get(key)} and ${name}`,
        );
      }
      owner.set(key, name);
      merged[key] = part[key];
    }
  }
  return merged as DevData;
}
