/*
 * Exercises the start-up size check on a small made-up manifest and random bytes held in memory,
 * so it needs no build on disk. A flag on the manifest builder decides whether the sign-in screen
 * reaches the map chunk through a static import. The same reader then serves a start that fits its
 * limit, one that goes over it and one that names a chunk the manifest lacks.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { filesBeforeFirstScreen, measureStarts, type Manifest } from './budget';

// Random bytes do not compress, so a file's gzipped size is about its length.
const files: Record<string, Buffer> = {
  'assets/index.js': randomBytes(40 * 1024),
  'assets/index.css': randomBytes(2 * 1024),
  'assets/login.js': randomBytes(20 * 1024),
  'assets/shared.js': randomBytes(10 * 1024),
  'assets/map.js': randomBytes(150 * 1024),
};
const read = (file: string): Buffer => files[file]!;

function manifest(heavyIsStatic: boolean): Manifest {
  return {
    'index.html': {
      file: 'assets/index.js',
      css: ['assets/index.css'],
      imports: ['_shared.js'],
    },
    '_shared.js': { file: 'assets/shared.js' },
    'src/login.tsx': {
      file: 'assets/login.js',
      imports: heavyIsStatic ? ['_shared.js', 'src/map.tsx'] : ['_shared.js'],
    },
    'src/map.tsx': { file: 'assets/map.js' },
  };
}

const signIn = [{ name: 'sign-in', chunks: ['index.html', 'src/login.tsx'], limitKb: 160 }];

describe('the start-up size check', () => {
  it('counts the entry, the first screen and their static imports once each, with style sheets', () => {
    expect(filesBeforeFirstScreen(manifest(false), ['index.html', 'src/login.tsx'])).toEqual([
      'assets/index.css',
      'assets/index.js',
      'assets/login.js',
      'assets/shared.js',
    ]);
    // 40 + 2 + 20 + 10 = 72 KB plus a little gzip overhead; counting the shared chunk twice would
    // give about 82 and break the upper bound.
    const [result] = measureStarts(manifest(false), signIn, read);
    expect(result!.problem).toBeNull();
    expect(result!.kb).toBeGreaterThan(70);
    expect(result!.kb).toBeLessThan(80);
  });

  it('fails when a heavy module is imported statically by the first screen', () => {
    // The extra import adds 150 KB to the 72, well over the limit of 160.
    const [result] = measureStarts(manifest(true), signIn, read);
    expect(result!.files).toContain('assets/map.js');
    expect(result!.problem).toMatch(/^sign-in: .* KB gzipped, over 160 KB$/);
  });

  it('fails when the first screen is not a chunk of its own', () => {
    const [result] = measureStarts(
      manifest(false),
      [{ name: 'sign-in', chunks: ['index.html', 'src/gone.tsx'], limitKb: 160 }],
      read,
    );
    expect(result!.problem).toMatch(/src\/gone\.tsx is not a chunk of the build/);
  });
});
