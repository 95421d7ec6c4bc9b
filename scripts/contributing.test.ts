import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

// The recipe for adding a feature names real files; a file that moves must take the recipe along.
describe('CONTRIBUTING.md', () => {
  const text = readFileSync(path.join(ROOT, 'CONTRIBUTING.md'), 'utf8');
  const named = [...text.matchAll(/`((?:src|sandbox|e2e|scripts)\/[^`<>\s]+)`/g)].map((match) => match[1]);

  it('names files of the code base', () => {
    expect(named.length).toBeGreaterThan(0);
  });

  it.each([...new Set(named)])('names %s, which exists', (file) => {
    expect(existsSync(path.join(ROOT, file))).toBe(true);
  });
});
