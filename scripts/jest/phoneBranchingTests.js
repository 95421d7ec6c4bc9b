'use strict';

// The app's tests run under the iOS preset. The tests chosen here run under the Android preset
// as well, so that each phone's branch is tested where the two differ: the tests of every module
// that reads the platform (other than to tell the web build apart), of the modules with their
// own `.android.` or `.ios.` file, of the device ports in src/platform, and the tests that read
// the platform themselves.
const fs = require('fs');
const path = require('path');

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.(ts|tsx)$/;
const WEB_TEST = /\.web\.test\.(ts|tsx)$/;
const PHONE_FILE = /\.(android|ios)\.(ts|tsx)$/;
const PLATFORM_READ =
  /Platform\.OS\b(?!\s*[!=]==?\s*['"]web['"])|Platform\.select\s*\(|DeviceUtils\.platform\b/;

/**
 * @param {string} dir
 * @returns {string[]}
 */
function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesUnder(full);
    return SOURCE.test(entry.name) ? [full] : [];
  });
}

// "Foo.ts", "Foo.ios.ts" and "Foo.web.ts" are tested by "Foo.test.ts" and "Foo.<case>.test.ts".
const moduleBase = (/** @type {string} */ file) =>
  file.replace(/(\.(android|ios|native|web))?\.(ts|tsx)$/, '');
const testBase = (/** @type {string} */ file) => file.replace(/(\.[A-Za-z0-9]+)?\.test\.(ts|tsx)$/, '');

/**
 * Absolute paths of the tests to run under the Android preset, from the given source roots.
 * @param {string} rootDir
 * @param {string[]} [roots]
 */
function phoneBranchingTests(rootDir, roots = ['src']) {
  const files = roots.flatMap((root) => filesUnder(path.join(rootDir, root)));
  const tests = files.filter((file) => TEST.test(file) && !WEB_TEST.test(file));
  const branching = new Set();
  for (const file of files) {
    if (TEST.test(file)) continue;
    if (PHONE_FILE.test(file) || PLATFORM_READ.test(fs.readFileSync(file, 'utf8')))
      branching.add(moduleBase(file));
  }
  const platformDir = path.join(rootDir, 'src', 'platform') + path.sep;
  return tests
    .filter(
      (test) =>
        branching.has(testBase(test)) ||
        branching.has(test.replace(/\.test\.(ts|tsx)$/, '')) ||
        test.startsWith(platformDir) ||
        PLATFORM_READ.test(fs.readFileSync(test, 'utf8')),
    )
    .sort();
}

module.exports = { phoneBranchingTests };
