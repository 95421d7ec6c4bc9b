// Paints the app's first screen into a web export's index.html, so that the page shows it before
// any script has run. The export is opened in headless Chromium (with every request that leaves
// the export's own server refused: nothing reaches a backend); the markup and the styles of the
// app's first frame are taken exactly as react-native-web rendered them, at the moment the app
// reports that frame in place (the "tolvard:take-over" event of src/platform/prepaint/index.web.ts),
// so whatever the first screen draws is what the page shows. Its pictures are written in as data
// addresses, so that they are in the very first paint, and listed for the app, which fetches them
// before its own first frame. The app removes the painted copy in that same frame. The splash logo
// runs its course in the painted page from the first paint (a style animation), and the app's logo
// goes on from where that one is when the app takes over.
// The app's scripts stay as the export wrote them, deferred: the browser compiles them while they
// download and runs them after the page is parsed, by which time it has painted the page (loading
// them from a script of our own after the first frame would cost their compilation off the main
// thread).
//
// Usage: node scripts/prepaint.mjs <export-dir>   (scripts/buildWeb.sh runs it after the export)
import { readFileSync, writeFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';

import { chromium } from 'playwright-core';

import { headlessChromium } from './headlessChromium.mjs';
import { serveStatic } from './serveStatic.mjs';

// Shared with src/platform/prepaint/index.web.ts.
const PAINTED_PAGE_ID = 'tolvard-prepaint';
const PAINTED_STYLE_ID = 'tolvard-prepaint-style';
const TAKE_OVER_EVENT = 'tolvard:take-over';
const PAINTED_LOGO_ATTRIBUTE = 'data-painted-logo';
/** The splash logo's element in the first frame (its scale transition). */
const LOGO_TEST_ID = 'brand_image';
// The splash logo's run, as src/ui/screens/splash_screen/SplashLogoAnimation.ts has it: it grows
// from nothing to full size, then settles to 0.45/0.5 of that size, both eased in and out.
const LOGO_GROW_MS = 1000;
const LOGO_SETTLE_MS = 300;
const LOGO_SETTLED_SCALE = 0.45 / 0.5;
const LOGO_EASING = 'cubic-bezier(0.42,0,0.58,1)';
// The painted logo runs the same course from the first paint; the app goes on from where it is.
const LOGO_CSS =
  `@keyframes tolvard-logo-grow{from{transform:scale(0)}to{transform:scale(1)}}` +
  `@keyframes tolvard-logo-settle{from{transform:scale(1)}to{transform:scale(${LOGO_SETTLED_SCALE})}}` +
  `[${PAINTED_LOGO_ATTRIBUTE}]{animation:tolvard-logo-grow ${LOGO_GROW_MS}ms ${LOGO_EASING} both}` +
  `[${PAINTED_LOGO_ATTRIBUTE}]>*{animation:tolvard-logo-settle ${LOGO_SETTLE_MS}ms ${LOGO_EASING} ${LOGO_GROW_MS}ms both}`;

/** The languages the first frame is taken in, with the browser locale that asks for each. */
const LANGUAGES = [
  { language: 'en', locale: 'en-US' },
  { language: 'es', locale: 'es-PR' },
];
const VIEWPORT = { width: 390, height: 844 };
const FIRST_FRAME_TIME_LIMIT_MS = 60_000;
/** How many frames after the first the pictures the first screen asks for are looked for. */
const PICTURE_FRAMES = 10;
/** @type {Record<string, string | undefined>} */
const PICTURE_TYPES = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

const escapeAttribute = (/** @type {string} */ text) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/**
 * The app's first frame as the page rendered it: the view the app reported, the root's markup,
 * the style rules and, a few frames later, the addresses of the pictures it asked for.
 * @typedef {{ view: string, markup: string, rules: string[], pictures?: string[] }} FirstFrame
 */
/** @typedef {Window & { __firstFrame?: FirstFrame }} FirstFramePage */

/**
 * Runs in the page before its scripts: keeps the first frame's markup, styles and pictures.
 * @param {{ event: string, styleId: string, PICTURE_FRAMES: number }} options
 */
function keepFirstFrame({ event, styleId, PICTURE_FRAMES }) {
  window.addEventListener(
    event,
    (takeOver) => {
      const root = /** @type {HTMLElement} */ (document.getElementById('root'));
      const styles = [...document.styleSheets]
        .filter((sheet) => {
          const owner = /** @type {Element | null} */ (sheet.ownerNode);
          return owner?.id !== 'expo-reset' && owner?.id !== styleId;
        })
        .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText));
      /** @type {FirstFrame} */
      const frame = {
        view: /** @type {CustomEvent<string>} */ (takeOver).detail,
        markup: root.innerHTML,
        rules: styles,
      };
      /** @type {FirstFramePage} */ (window).__firstFrame = frame;
      // The pictures the first screen shows are asked for in the frames right after the first.
      /** @type {Set<string>} */
      const seen = new Set();
      let frames = 0;
      const look = () => {
        for (const img of root.querySelectorAll('img[src]'))
          seen.add(/** @type {string} */ (img.getAttribute('src')));
        frames += 1;
        if (frames < PICTURE_FRAMES) requestAnimationFrame(look);
        else frame.pictures = [...seen];
      };
      requestAnimationFrame(look);
    },
    { once: true },
  );
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {string} locale
 * @returns {Promise<Required<FirstFrame>>}
 */
async function takeFirstFrame(browser, url, locale) {
  const origin = new URL(url).origin;
  const context = await browser.newContext({ viewport: VIEWPORT, locale, deviceScaleFactor: 1 });
  try {
    await context.route('**/*', (route) =>
      new URL(route.request().url()).origin === origin ? route.continue() : route.abort(),
    );
    await context.addInitScript(keepFirstFrame, {
      event: TAKE_OVER_EVENT,
      styleId: PAINTED_STYLE_ID,
      PICTURE_FRAMES,
    });
    const page = await context.newPage();
    /** @type {string[]} */
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url);
    try {
      await page.waitForFunction(
        () => /** @type {FirstFramePage} */ (window).__firstFrame?.pictures !== undefined,
        undefined,
        {
          timeout: FIRST_FRAME_TIME_LIMIT_MS,
        },
      );
    } catch {
      throw new Error(
        `the app drew no first frame within ${FIRST_FRAME_TIME_LIMIT_MS} ms (${errors.join('; ')})`,
      );
    }
    const frame = /** @type {Required<FirstFrame>} */ (
      await page.evaluate(() => /** @type {FirstFramePage} */ (window).__firstFrame)
    );
    if (frame.view !== 'first_screen') {
      throw new Error(`the app showed its ${frame.view} instead of its first screen (${errors.join('; ')})`);
    }
    return frame;
  } finally {
    await context.close();
  }
}

/**
 * The export's own file behind a picture address of the page, or nothing for any other.
 * @param {string} dir
 * @param {string} address
 */
function pictureFile(dir, address) {
  const { origin, pathname } = new URL(address, 'http://export.invalid');
  if (origin !== 'http://export.invalid' || PICTURE_TYPES[extname(pathname)] === undefined) return undefined;
  const file = normalize(join(dir, decodeURIComponent(pathname)));
  return file.startsWith(normalize(dir)) ? file : undefined;
}

/**
 * @param {string} file
 */
function dataAddress(file) {
  return `data:${PICTURE_TYPES[extname(file)]};base64,${readFileSync(file).toString('base64')}`;
}

/**
 * The painted copy of the markup: pictures written in, and no test ids or element ids twice.
 * @param {string} dir
 * @param {string} markup
 * @param {readonly string[]} pictures
 */
function paintedMarkup(dir, markup, pictures) {
  let painted = markup
    .replaceAll(` data-testid="${LOGO_TEST_ID}"`, ` ${PAINTED_LOGO_ATTRIBUTE}=""`)
    .replace(/ (data-testid|id)="[^"]*"/g, '');
  for (const address of pictures) {
    const file = pictureFile(dir, address);
    if (file === undefined) continue;
    const inline = dataAddress(file);
    painted = painted.replaceAll(escapeAttribute(address), inline).replaceAll(address, inline);
  }
  return painted;
}

/**
 * index.html with the painted page.
 * @param {string} original
 * @param {{ frames: readonly { language: string, markup: string, rules: string[] }[], pictures: readonly string[] }} painted
 */
function paint(original, { frames, pictures }) {
  const picturesAttribute = escapeAttribute(JSON.stringify(pictures));
  const byLanguage = frames.length > 1;
  const copies = frames
    .map(({ language, markup }) =>
      byLanguage
        ? `<div data-painted-language="${language}" style="display:contents">${markup}</div>`
        : markup,
    )
    .join('');
  const css = [...new Set(frames.flatMap((frame) => frame.rules))].join('\n');
  if (css.includes('</style'))
    throw new Error('the first frame styles cannot be written into a style element');
  // The language the app starts in (resolveAppLanguage): that of the browser's first language when
  // the app speaks it, else the first of LANGUAGES, the app's default.
  const languageCss = byLanguage
    ? frames
        .map(
          ({ language }) =>
            `html:not([data-painted-language="${language}"]) #${PAINTED_PAGE_ID} > [data-painted-language="${language}"]{display:none!important}`,
        )
        .join('')
    : '';
  const chooseLanguage = byLanguage
    ? `<script>(function(){var known=${JSON.stringify(frames.map((frame) => frame.language))};` +
      `var first=(navigator.languages&&navigator.languages[0])||navigator.language||'';` +
      `var code=String(first).split(/[-_]/)[0];` +
      `var language=known.indexOf(code)>=0?code:known[0];` +
      `document.documentElement.setAttribute('data-painted-language',language);` +
      `document.documentElement.lang=language;})();</script>`
    : '';
  const painted =
    `<div id="${PAINTED_PAGE_ID}" data-testid="startup_prepaint" aria-hidden="true" data-pictures="${picturesAttribute}"` +
    ` style="position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:2147483647">${copies}</div>`;

  let html = original;
  html = html.replace(
    '</head>',
    `<style id="${PAINTED_STYLE_ID}">${css}${languageCss}${LOGO_CSS}</style>${chooseLanguage}</head>`,
  );
  if (!html.includes('<div id="root"></div>')) throw new Error('index.html has no empty root element');
  html = html.replace('<div id="root"></div>', `<div id="root"></div>${painted}`);
  return html;
}

/**
 * @param {string} dir
 */
async function prepaint(dir) {
  const indexFile = join(dir, 'index.html');
  const original = readFileSync(indexFile, 'utf8');
  if (original.includes(PAINTED_PAGE_ID)) throw new Error(`${indexFile} is painted already`);
  const { server, url } = await serveStatic(dir);
  const browser = await chromium.launch(headlessChromium());
  try {
    const firstTakes = [];
    for (const { language, locale } of LANGUAGES) {
      firstTakes.push({ language, locale, ...(await takeFirstFrame(browser, url, locale)) });
    }
    const pictures = [
      ...new Set(
        firstTakes
          .flatMap((take) => take.pictures)
          .filter((address) => pictureFile(dir, address) !== undefined),
      ),
    ];
    /** @type {({ language: string } & Required<FirstFrame>)[]} */
    let frames = firstTakes;
    if (pictures.length > 0) {
      // Once more with the pictures fetched before the app's first frame, as the painted page
      // will have them fetched.
      const listed = escapeAttribute(JSON.stringify(pictures));
      writeFileSync(
        indexFile,
        original.replace(
          '<div id="root"></div>',
          `<div id="root"></div><div id="${PAINTED_PAGE_ID}" data-pictures="${listed}"></div>`,
        ),
      );
      try {
        frames = [];
        for (const { language, locale } of LANGUAGES) {
          frames.push({ language, ...(await takeFirstFrame(browser, url, locale)) });
        }
      } finally {
        writeFileSync(indexFile, original);
      }
    }
    const painted = frames.map((frame) => ({
      ...frame,
      markup: paintedMarkup(dir, frame.markup, pictures),
    }));
    const distinct = painted.every(
      (frame) => frame.markup === painted[0].markup && frame.rules.join('\n') === painted[0].rules.join('\n'),
    )
      ? [painted[0]]
      : painted;
    writeFileSync(indexFile, paint(original, { frames: distinct, pictures }));
    console.log(
      `painted the first screen into ${indexFile} (${distinct.length === 1 ? 'one frame for every language' : `one frame per language: ${distinct.map((frame) => frame.language).join(', ')}`}; ${pictures.length} picture(s))`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

const [dir] = process.argv.slice(2);
if (dir === undefined) {
  console.error('usage: node scripts/prepaint.mjs <export-dir>');
  process.exit(1);
}
prepaint(dir).catch((error) => {
  console.error(`cannot paint the first screen into ${dir}: ${error.message}`);
  process.exit(1);
});
