/*
 * Collects the scripts and paths that the pages name while the tests are being defined, since
 * it.each needs its table by then, and checks each as a case of its own against package.json or
 * the disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const PAGES = ['README.md', 'docs/startup.md', 'docs/settings.md'];
const SCRIPTS = Object.keys(
  (JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { scripts: object }).scripts,
);

// The README and its pages are what a newcomer follows: the scripts they run and the files and
// pages they point to must be there.
const named = PAGES.flatMap((page) => {
  const text = readFileSync(path.join(ROOT, page), 'utf8');
  const scripts = [...text.matchAll(/npm run ([\w:-]+)/g)].map((match) => match[1]!);
  // A quoted path counts only under these folders, and a space, * or angle bracket rules it out,
  // which skips globs and placeholders.
  const files = [...text.matchAll(/`((?:src|sandbox|e2e|scripts|config|docs)\/[^`<>\s*]+)`/g)].map(
    (match) => match[1]!,
  );
  // A link is relative to its page: ../README.md in docs/startup.md becomes README.md. Web
  // addresses and links with a # are not matched.
  const links = [...text.matchAll(/\]\(((?!https?:)[^)#]+)\)/g)].map((match) =>
    path.relative(ROOT, path.join(ROOT, path.dirname(page), match[1]!)),
  );
  // Links are root-relative by now, so a file both quoted and linked on one page gives a single
  // case.
  return [
    ...[...new Set(scripts)].map((script) => ({ page, script, file: undefined })),
    ...[...new Set([...files, ...links])].map((file) => ({ page, script: undefined, file })),
  ];
});

describe('the README and its pages', () => {
  it.each(named.filter((entry) => entry.script !== undefined))(
    '$page runs npm run $script, a script of package.json',
    ({ script }) => {
      expect(SCRIPTS).toContain(script);
    },
  );

  it.each(named.filter((entry) => entry.file !== undefined))(
    '$page names $file, which exists',
    ({ file }) => {
      expect(existsSync(path.join(ROOT, file!))).toBe(true);
    },
  );
});
