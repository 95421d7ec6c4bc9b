import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The checkout's modules evaluate their imports with the checkout's own code: Metro's block list
// of inlined requires names each of them by its absolute path, and nothing else.

const { EAGER_IMPORT_FOLDERS, eagerImportBlockList } = require(join(__dirname, 'eagerImports.js')) as {
  EAGER_IMPORT_FOLDERS: readonly string[];
  eagerImportBlockList: (folders?: readonly string[], root?: string) => { blockList: Record<string, true> };
};

const root = join(__dirname, '../..');

describe('the modules that evaluate their imports eagerly', () => {
  it('are those of the checkout screen and of the parts its priced body draws', () => {
    const { blockList } = eagerImportBlockList();
    for (const module of [
      'src/ui/screens/ordering/checkout/CheckoutScreen.tsx',
      'src/ui/screens/ordering/checkout/useCheckoutBase.tsx',
      'src/ui/components/ordering/checkout/CreditCardSection.tsx',
      'src/ui/components/ordering/checkout/PaymentDropdown.tsx',
      'src/ui/components/ordering/checkout/TipsWidget.tsx',
    ]) {
      expect(blockList[join(root, module)]).toBe(true);
    }
    expect(
      Object.keys(blockList).every((path) =>
        EAGER_IMPORT_FOLDERS.some((f) => path.startsWith(join(root, f))),
      ),
    ).toBe(true);
  });

  it('takes the source modules of a folder, not its tests, other files or sub-folders', () => {
    const work = mkdtempSync(join(tmpdir(), 'eager-imports-'));
    try {
      mkdirSync(join(work, 'feature/nested'), { recursive: true });
      for (const name of [
        'Screen.tsx',
        'rules.ts',
        'Screen.test.tsx',
        'rules.test.ts',
        'notes.md',
        'nested/Deep.tsx',
      ])
        writeFileSync(join(work, 'feature', name), '');
      expect(eagerImportBlockList(['feature'], work)).toEqual({
        blockList: { [join(work, 'feature/Screen.tsx')]: true, [join(work, 'feature/rules.ts')]: true },
      });
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  });
});

describe("the app's Metro configuration", () => {
  it('inlines requires everywhere but in the checkout modules', async () => {
    const config = require(join(root, 'metro.config.js')) as {
      transformer: {
        getTransformOptions: (
          ...args: unknown[]
        ) => Promise<{ transform: { inlineRequires: { blockList: Record<string, true> } } }>;
      };
    };
    const options = await config.transformer.getTransformOptions(
      [join(root, 'index.ts')],
      { dev: false, hot: false, platform: 'web' },
      async () => [],
    );
    expect(options.transform.inlineRequires).toEqual(eagerImportBlockList());
  });
});
