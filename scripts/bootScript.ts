import { buildSync } from 'esbuild';

/**
 * The page's script that draws the stored language's login when no session is stored
 * (scripts/loginBoot.ts), bundled with the app's own reading rules, for inlining in the page.
 * Builds run from the repository's root, as the npm scripts and the tests do.
 */
export function bootScript(): string {
  const { outputFiles } = buildSync({
    entryPoints: ['scripts/loginBoot.ts'],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2019',
    write: false,
    logLevel: 'silent',
    // In place of the repository's tsconfig: a class's fields are plain assignments, so the page
    // carries no define helper for them.
    tsconfigRaw: { compilerOptions: { strict: true, useDefineForClassFields: false } },
  });
  // A closing script tag inside would end the page's script early.
  return outputFiles[0]!.text.trim().replace(/<\/script/gi, '<\\/script');
}
