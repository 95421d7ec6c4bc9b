import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// The lint rule that keeps route names and endpoint keys in their tables, run through the
// project's own lint configuration on small sources placed at the paths it judges.

const ROOT = join(__dirname, '..', '..');

interface Probe {
  readonly file: string;
  readonly code: string;
}

/** The rule's messages for each probe, from one lint run over all of them. */
function ruleMessages(probes: readonly Probe[]): readonly (readonly string[])[] {
  const script = `
    const { ESLint } = require('eslint');
    const probes = JSON.parse(process.argv[1]);
    (async () => {
      const eslint = new ESLint({ cwd: ${JSON.stringify(ROOT)} });
      const found = [];
      for (const probe of probes) {
        const [result] = await eslint.lintText(probe.code, { filePath: probe.file });
        found.push(result.messages.filter((m) => m.ruleId === 'tolvard/named-once').map((m) => m.message));
      }
      process.stdout.write(JSON.stringify(found));
    })().catch((error) => { console.error(error); process.exit(1); });
  `;
  const out = execFileSync(process.execPath, ['-e', script, JSON.stringify(probes)], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return JSON.parse(out) as string[][];
}

const cases: readonly [string, Probe, readonly string[]][] = [
  [
    'a route name written as a text',
    { file: 'src/ui/screens/Probe.tsx', code: "export const to = 'main/more/legal';\n" },
    ['The route "main/more/legal" is written as a text'],
  ],
  [
    'a root route in a template without values, in a bloc',
    { file: 'src/core/blocs/probe/Probe.ts', code: 'export const to = `/authentication`;\n' },
    ['The route "/authentication" is written as a text'],
  ],
  [
    'an endpoint key written as a text to a transport',
    {
      file: 'src/core/data/repositories/Probe.ts',
      code: "export const ask = (t: { get(k: string): void }) => t.get('corvane_account');\n",
    },
    ['The endpoint key "corvane_account" is written as a text'],
  ],
  [
    'names through the tables, and a key-like text that is no endpoint argument',
    {
      file: 'src/core/data/repositories/Probe.ts',
      code:
        "import { Route } from '../../../constants/Route';\n" +
        "import { ApiKey } from '../ApiKey';\n" +
        'export const to = Route.LEGAL;\n' +
        'export const key = ApiKey.CORVANE_ACCOUNT;\n' +
        "export const read = (json: Record<string, unknown>) => json['id'];\n",
    },
    [],
  ],
  [
    'a route name in a test',
    { file: 'src/ui/screens/Probe.test.tsx', code: "export const to = 'main/more/legal';\n" },
    [],
  ],
];

describe('the named-once lint rule', () => {
  const found = ruleMessages(cases.map(([, probe]) => probe));

  it.each(cases.map(([name, , expected], at) => [name, expected, at] as const))(
    'judges %s',
    (_name, expected, at) => {
      expect(found[at]).toHaveLength(expected.length);
      expected.forEach((start, index) => expect(found[at]![index]).toContain(start));
    },
  );
});
