import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

const { phoneBranchingTests } = require('./phoneBranchingTests') as {
  phoneBranchingTests(rootDir: string): string[];
};

describe('the tests that also run under the Android preset', () => {
  let root: string;
  const write = (file: string, text = '') => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  };

  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'phone-branching-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('are those of modules that tell the phones apart, and no others', () => {
    write('src/ui/BackIcon.tsx', "export const chevron = Platform.OS === 'ios';");
    write('src/ui/BackIcon.test.tsx');
    write('src/ui/Shadow.ts', 'export const shadow = Platform.select({ ios: 1, android: 2 });');
    write('src/ui/Shadow.otherZone.test.ts');
    write('src/core/Device.ts', 'export const type = DeviceUtils.platform;');
    write('src/core/Device.test.ts');
    write('src/ui/Haptics.android.ts');
    write('src/ui/Haptics.test.ts');
    write('src/ui/Fade.tsx', "export const native = Platform.OS !== 'web';");
    write('src/ui/Fade.test.tsx');
    write('src/ui/Plain.ts', 'export const one = 1;');
    write('src/ui/Plain.test.ts');
    write('src/ui/Table.test.ts', "const expected = { ios: 1, android: 2 }[Platform.OS as 'ios'];");
    write('src/platform/store/index.ts');
    write('src/platform/store/index.test.ts');
    write('src/platform/store/index.web.test.ts');

    const chosen = phoneBranchingTests(root).map((file) => path.relative(root, file));
    expect(chosen).toEqual([
      'src/core/Device.test.ts',
      'src/platform/store/index.test.ts',
      'src/ui/BackIcon.test.tsx',
      'src/ui/Haptics.test.ts',
      'src/ui/Shadow.otherZone.test.ts',
      'src/ui/Table.test.ts',
    ]);
  });
});
