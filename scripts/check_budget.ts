import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { measureStarts, readManifest, type StartBudget } from './budget';
import { FIRST_SCREEN_CODE } from './first_screen_code';

// What a cheap phone on a weak network must fetch before the worker sees anything: the
// entry, the first screen's chunks and the feature code the locator loads for it; for a
// stored session, the main shell with its home tab's frame, as the shell shows it. Everything
// else loads later or on first use.
const STARTS: readonly StartBudget[] = [
  { name: 'sign-in', chunks: ['index.html', ...FIRST_SCREEN_CODE.login], limitKb: 160 },
  {
    name: 'main shell with its home tab',
    chunks: ['index.html', ...FIRST_SCREEN_CODE.main],
    limitKb: 200,
  },
];

const dist = resolve(process.argv[2] ?? 'dist');
const results = measureStarts(readManifest(dist), STARTS, (file) => readFileSync(join(dist, file)));
for (const result of results)
  console.log(
    `${result.name}: ${String(result.kb)} KB of ${String(result.limitKb)} KB (${String(result.files.length)} files)`,
  );
const problems = results.flatMap((result) => (result.problem === null ? [] : [result.problem]));
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
