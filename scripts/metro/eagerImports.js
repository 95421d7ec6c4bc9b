// Metro inlines every require where its export is first used, so a module's imports are evaluated
// during the first render that reaches them. For the checkout's priced body that render is the
// one the pricing's answer brings, while the customer waits for the pay buttons. The modules of
// the checkout's folders keep their imports at the top instead: they are evaluated with the
// checkout's own code, which is fetched and evaluated while the cart is shown.
const { readdirSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '../..');

/** The folders whose modules evaluate their imports as they are evaluated themselves. */
const EAGER_IMPORT_FOLDERS = Object.freeze([
  'src/ui/screens/ordering/checkout',
  'src/ui/components/ordering/checkout',
]);

const SOURCE = /\.(ts|tsx|js|jsx)$/;
const TEST = /\.test\.(ts|tsx|js|jsx)$/;

/**
 * The block list of Metro's `inlineRequires` transform option: the absolute path of every source
 * module (tests aside) directly in `folders`, under `root`.
 * @param {readonly string[]} [folders]
 * @param {string} [root]
 * @returns {{ blockList: Record<string, true> }}
 */
function eagerImportBlockList(folders = EAGER_IMPORT_FOLDERS, root = ROOT) {
  /** @type {Record<string, true>} */
  const blockList = {};
  for (const folder of folders) {
    for (const entry of readdirSync(path.join(root, folder), { withFileTypes: true })) {
      if (entry.isFile() && SOURCE.test(entry.name) && !TEST.test(entry.name)) {
        blockList[path.join(root, folder, entry.name)] = true;
      }
    }
  }
  return { blockList };
}

module.exports = { EAGER_IMPORT_FOLDERS, eagerImportBlockList };
