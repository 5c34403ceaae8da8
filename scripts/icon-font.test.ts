import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/** Every word of the app's code, as the font script reads it. */
function wordsOfTheCode(): Set<string> {
  const words = new Set<string>();
  const files = readdirSync(join(root, 'src/app'), { recursive: true, encoding: 'utf8' });
  for (const file of files) {
    if (!/\.(ts|html)$/.test(file) || file.endsWith('.spec.ts')) continue;
    for (const word of read(join('src/app', file)).match(/[a-z0-9_]+/g) ?? []) words.add(word);
  }
  return words;
}

describe('the icon font', () => {
  it('holds every icon that the code names', () => {
    const allIcons = Object.keys(
      JSON.parse(read('node_modules/material-icons/_data/versions.json')),
    );
    const kept = new Set<string>(JSON.parse(read('src/styles/icons/material-icons.json')));
    const words = wordsOfTheCode();
    const missing = allIcons.filter((icon) => words.has(icon) && !kept.has(icon));
    // Run scripts/subset-icons.py to add them.
    expect(missing).toEqual([]);
  });

  it('travels inside the style sheet', () => {
    expect(read('src/styles/icons/material-icons.css')).toMatch(
      /src: url\("data:font\/woff2;base64,[A-Za-z0-9+/=]{1000,}"\) format\("woff2"\)/,
    );
  });
});
