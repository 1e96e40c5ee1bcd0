/*
 * Checks which chunks are picked for eager compiling, on small chunk tables written by hand: each
 * case passes module path endings and compares the names that come back.
 */
import { describe, expect, it } from 'vitest';
import { chunksLoadedBy } from './eagerCompile';

const chunk = (moduleIds: string[], imports: string[] = [], isEntry = false) => ({
  moduleIds,
  imports,
  isEntry,
});

describe('chunksLoadedBy', () => {
  // deep.js is reachable only through shared.js, so finding it proves that imports are followed
  // more than one level. LoginPage.js imports shared.js too but must stay out, since links are not
  // followed backwards.
  const chunks = {
    'index.js': chunk(['/app/src/main.tsx', '/app/src/app/routes.ts'], [], true),
    'ReadPage.js': chunk(['/app/src/reader/ReadPage.tsx'], ['index.js', 'shared.js']),
    'shared.js': chunk(['/app/src/app/storyFields.ts'], ['index.js', 'deep.js']),
    'deep.js': chunk(['/app/src/toolkit/deep.ts']),
    // A shared chunk named after none of its modules.
    'sanitizer.js': chunk(['/app/node_modules/x/purify.js', '/app/src/toolkit/htmlSanitizer.ts']),
    'LoginPage.js': chunk(['/app/src/member/LoginPage.tsx'], ['shared.js']),
  };

  it.each([
    [
      'a screen: its chunk and what it imports, never the entry',
      ['src/reader/ReadPage.tsx'],
      ['ReadPage.js', 'shared.js', 'deep.js'],
    ],
    ['a module inside a shared chunk', ['src/toolkit/htmlSanitizer.ts'], ['sanitizer.js']],
    ['a module of the entry chunk', ['src/app/routes.ts'], []],
    ['no module of the build', ['src/nowhere.ts'], []],
  ])('%s', (_name, entries, expected) => {
    // Both sides are sorted because the set keeps the order of the visit, here ReadPage.js,
    // shared.js, deep.js.
    expect([...chunksLoadedBy(chunks, entries)].sort()).toEqual([...expected].sort());
  });

  it('reads Windows paths as the entries are written', () => {
    const windows = { 'ReadPage.js': chunk(['C:\\app\\src\\reader\\ReadPage.tsx']) };
    expect([...chunksLoadedBy(windows, ['src/reader/ReadPage.tsx'])]).toEqual(['ReadPage.js']);
  });
});
