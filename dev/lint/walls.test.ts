/*
 * Checks that the lint configuration forbids and allows the right imports between the project's
 * folders. The table pairs an imagined file and its import with the expected verdict. One child
 * process lints the whole table and returns a list of messages per case, in table order. Each case
 * then becomes a test of its own that reads its result by index, so the order must stay the same
 * from the table to the findings.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The lint's walls between rooms, tried on files that do not exist: each case is linted as if it
// stood at its path, and only the wall rules' findings count.

const ROOT = path.resolve(__dirname, '../..');

/**
 * The file is relative to the project root, while imports is relative to the file's own folder:
 * from core/net/probe.ts, '../../learning/home/home-model' leads to learning/home/home-model.
 */
interface WallCase {
  what: string;
  file: string;
  imports: string;
  fails: boolean;
}

/**
 * The cases that must pass matter as much as those that must fail, since a rule that forbade
 * everything would satisfy the latter alone. A feature may import core/net/socket-service, for
 * example, but not core/net/requests beside it.
 */
const CASES: WallCase[] = [
  {
    what: 'exams into learning',
    file: 'exams/test/probe.ts',
    imports: '../../learning/viewers/TextElementView',
    fails: true,
  },
  {
    what: 'learning into exams',
    file: 'learning/element/probe.ts',
    imports: '../../exams/question/QuestionElementView',
    fails: true,
  },
  {
    what: 'account into learning',
    file: 'account/probe.ts',
    imports: '../learning/home/home-model',
    fails: true,
  },
  {
    what: 'core into a feature',
    file: 'core/net/probe.ts',
    imports: '../../learning/home/home-model',
    fails: true,
  },
  {
    what: 'core into ui',
    file: 'core/store/probe.ts',
    imports: '../../ui/services',
    fails: true,
  },
  {
    what: 'ui into a feature',
    file: 'ui/kit/probe.ts',
    imports: '../../exams/test/draw',
    fails: true,
  },
  {
    what: 'a feature into shell',
    file: 'learning/home/probe.ts',
    imports: '../../shell/composition-root',
    fails: true,
  },
  {
    what: 'ui into shell',
    file: 'ui/probe.ts',
    imports: '../shell/element-viewers',
    fails: true,
  },
  {
    what: 'records into the services',
    file: 'core/records/probe.ts',
    imports: '../session/session-state',
    fails: true,
  },
  {
    what: 'ports into records',
    file: 'core/platform/probe.ts',
    imports: '../records/course',
    fails: true,
  },
  {
    what: 'diagnostics into ports',
    file: 'core/diagnostics/probe.ts',
    imports: '../platform/ports',
    fails: true,
  },
  {
    what: 'languages into ui',
    file: 'languages/probe.ts',
    imports: '../ui/hooks/use-app-strings',
    fails: true,
  },
  {
    what: 'a feature into a private part of the realtime service',
    file: 'learning/element/probe.ts',
    imports: '../../core/net/requests',
    fails: true,
  },
  {
    what: 'a feature into a device adapter by name',
    file: 'exams/question/probe.ts',
    imports: '../../core/platform/pickers.web',
    fails: true,
  },
  {
    what: 'the app into the platform double',
    file: 'shell/probe.ts',
    imports: '../dev/platform/server',
    fails: true,
  },
  {
    what: 'a feature test into another feature',
    file: 'learning/element/probe.test.ts',
    imports: '../../exams/test/draw',
    fails: true,
  },
  {
    what: 'shell into every feature',
    file: 'shell/probe.ts',
    imports: '../exams/question/QuestionElementView',
    fails: false,
  },
  {
    what: 'a feature into ui and core',
    file: 'learning/element/probe.ts',
    imports: '../../ui/kit/ElementHeader',
    fails: false,
  },
  {
    what: 'a feature into the realtime service',
    file: 'exams/exam/probe.ts',
    imports: '../../core/net/socket-service',
    fails: false,
  },
  {
    what: 'the services into records',
    file: 'core/session/probe.ts',
    imports: '../records/answer-pairs',
    fails: false,
  },
  {
    what: 'a service test up to a feature it runs with',
    file: 'core/net/probe.test.ts',
    imports: '../../account/web-app-home/web-app-home',
    fails: false,
  },
];

// One Node process lints every case: ESLint loads its configuration with import(), which the test
// runner's module system does not provide.
const LINT_CASES = `
const { ESLint } = require('eslint');
const cases = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
(async () => {
  // The cycle rule needs the file on disk; the probes are not.
  const eslint = new ESLint({ overrideConfig: { rules: { 'import/no-cycle': 'off' } } });
  const found = [];
  for (const c of cases) {
    const [result] = await eslint.lintText(
      "import * as probe from '" + c.imports + "';\\nexport const used = probe;\\n",
      { filePath: c.file },
    );
    found.push(
      result.messages
        .filter((m) => m.ruleId === 'import/no-restricted-paths' || m.ruleId === 'no-restricted-imports')
        .map((m) => m.message),
    );
  }
  process.stdout.write(JSON.stringify(found));
})();
`;

// The limit also covers beforeAll, where a new process starts, loads the lint configuration and
// works through the whole table before the first case can be judged.
jest.setTimeout(180_000);

describe('the walls between rooms', () => {
  let findings: string[][];

  beforeAll(() => {
    // The cases travel to the script on standard input and the findings come back on standard
    // output, so the script must print nothing else there. It runs in the project root because
    // both the eslint package and the relative file paths are resolved from the working directory.
    // If the process exits with an error, execFileSync throws and the setup fails.
    const out = execFileSync(process.execPath, ['-e', LINT_CASES], {
      cwd: ROOT,
      input: JSON.stringify(CASES),
      encoding: 'utf8',
    });
    findings = JSON.parse(out) as string[][];
  });

  // The name comes first in each tuple because %s takes the first argument; the index connects the
  // case to its findings.
  it.each(CASES.map((c, i) => [c.what, c, i] as const))('%s', (_what, c, i) => {
    // A forbidden import may break more than one rule, so any number of findings above zero will
    // do. An allowed one is compared with an empty list, which prints the unexpected messages when
    // it fails.
    if (c.fails) expect(findings[i].length).toBeGreaterThan(0);
    else expect(findings[i]).toEqual([]);
  });
});
