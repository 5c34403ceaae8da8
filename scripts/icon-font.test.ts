/*
 * Guards the icon font against drifting from the code. One test gathers quoted words and bare
 * element texts from src/app, keeps those that the material-icons package knows as icons, and
 * expects them in the kept list. The other checks that the style sheet embeds the font as base64
 * data.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/** The texts of the app's code that could name an icon, as the font script reads them. */
function wordsOfTheCode(): Set<string> {
  const words = new Set<string>();
  const files = readdirSync(join(root, 'src/app'), { recursive: true, encoding: 'utf8' });
  for (const file of files) {
    if (!/\.(ts|html)$/.test(file) || file.endsWith('.spec.ts')) continue;
    const code = read(join('src/app', file));
    for (const match of code.matchAll(/'([a-z0-9_]+)'|"([a-z0-9_]+)"|>\s*([a-z0-9_]+)\s*</g)) {
      // One group matches per hit: 'home' fills the first, "home" the second, > home < the third.
      words.add(match[1] ?? match[2] ?? match[3]);
    }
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
    // Starting from the known icons drops ordinary words such as 'button'.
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
