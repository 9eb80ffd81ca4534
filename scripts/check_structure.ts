/*
 * Runs the structure rules over the src folder beside this script's own, and exits with 1 on a
 * problem.
 */
import { join, resolve } from 'node:path';
import { checkStructure } from './structure';

const { files, problems } = checkStructure(join(resolve(import.meta.dirname, '..'), 'src'));
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(
  `structure ok: ${String(files)} files on their floors, no feature circles, no import cycles, device APIs only in src/platform`,
);
