// Draws the app's icons as SVG paths, copied from the outlines of the icon fonts
// of @expo/vector-icons: only the glyphs that src/ draws, so no screen waits for
// a font (the three fonts are 1.8 MB for some fifteen glyphs) and an icon shows
// in the frame its screen does, on the web and on phones alike.
//
// A glyph is found where it is drawn: a family imported from components/icons,
// used as a JSX element whose `name` is written there as a text (or a choice of
// texts). Any other way of naming an icon is refused, so the list is complete.
//
//   tsx scripts/make-icons.ts          writes src/components/iconGlyphs.ts
//   tsx scripts/make-icons.ts --check  fails when src/ draws a glyph that file lacks,
//                                      or when it is not what this script would write
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';
import ts from 'typescript';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const GLYPH_FILE = join(ROOT, 'src', 'components', 'iconGlyphs.ts');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

/** The families the app draws from: the export name in components/icons and its font. */
export const FAMILIES = ['FontAwesome', 'MaterialCommunityIcons', 'MaterialIcons'] as const;
export type Family = (typeof FAMILIES)[number];

export interface GlyphUses {
  uses: Map<Family, Set<string>>;
  problems: string[];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => join(e.parentPath, e.name))
    .sort();
}

/** The texts an attribute's value can take, or undefined when it is not written out. */
function literalTexts(node: ts.Expression): string[] | undefined {
  if (ts.isStringLiteralLike(node)) return [node.text];
  if (ts.isParenthesizedExpression(node)) return literalTexts(node.expression);
  if (ts.isConditionalExpression(node)) {
    const whenTrue = literalTexts(node.whenTrue);
    const whenFalse = literalTexts(node.whenFalse);
    return whenTrue && whenFalse ? [...whenTrue, ...whenFalse] : undefined;
  }
  return undefined;
}

/** Every glyph that the TypeScript files under srcDir draw, by family. */
export function usedGlyphs(srcDir: string): GlyphUses {
  const uses = new Map<Family, Set<string>>(FAMILIES.map((f) => [f, new Set()]));
  const problems: string[] = [];
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    if (!FAMILIES.some((family) => text.includes(family))) continue;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    const where = (node: ts.Node) =>
      `${relative(srcDir, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
    // Local name -> family, for the families imported from the icons module.
    const local = new Map<string, Family>();
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement)) continue;
      const from = (statement.moduleSpecifier as ts.StringLiteral).text;
      if (from.includes('@expo/vector-icons')) {
        problems.push(`${where(statement)}: draw icons through components/icons, not ${from}`);
      }
      const bindings = statement.importClause?.namedBindings;
      if (!/(^|\/)icons$/.test(from) || !bindings || !ts.isNamedImports(bindings)) continue;
      for (const element of bindings.elements) {
        const imported = (element.propertyName ?? element.name).text;
        if ((FAMILIES as readonly string[]).includes(imported)) {
          local.set(element.name.text, imported as Family);
        }
      }
    }
    if (local.size === 0) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isIdentifier(node) && local.has(node.text)) {
        const parent = node.parent;
        const isTag =
          (ts.isJsxSelfClosingElement(parent) || ts.isJsxOpeningElement(parent)) &&
          parent.tagName === node;
        if (!isTag && !ts.isImportSpecifier(parent)) {
          problems.push(
            `${where(node)}: ${node.text} is used other than as <${node.text} name="…">`,
          );
        } else if (isTag) {
          const family = local.get(node.text)!;
          const attribute = parent.attributes.properties.find(
            (p): p is ts.JsxAttribute => ts.isJsxAttribute(p) && p.name.getText() === 'name',
          );
          const init = attribute?.initializer;
          const value =
            init === undefined
              ? undefined
              : ts.isStringLiteral(init)
                ? [init.text]
                : ts.isJsxExpression(init) && init.expression
                  ? literalTexts(init.expression)
                  : undefined;
          if (!value) {
            problems.push(`${where(node)}: write the icon's name at <${node.text} name="…">`);
          } else {
            for (const name of value) uses.get(family)!.add(name);
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { uses, problems };
}

interface Drawn {
  /** The line box of the font: what a text of the icon's size is high. */
  height: number;
  glyphs: [string, { width: number; path: string }][];
}

/** The glyphs' outlines, y turned downward as SVG has it, in the font's own units. */
async function draw(
  family: Family,
  names: Iterable<string>,
): Promise<{ drawn: Drawn; problems: string[] }> {
  const hb = await import('harfbuzzjs');
  const codePoints = JSON.parse(
    readFileSync(join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8'),
  ) as Record<string, number>;
  const font = new hb.Font(
    new hb.Face(new hb.Blob(readFileSync(join(VENDOR, 'Fonts', `${family}.ttf`)))),
  );
  const { ascender, descender } = font.hExtents();
  const problems: string[] = [];
  const glyphs: Drawn['glyphs'] = [];
  for (const name of [...names].sort()) {
    const codePoint = codePoints[name];
    if (codePoint === undefined) {
      problems.push(`${family} has no glyph "${name}"`);
      continue;
    }
    const buffer = new hb.Buffer();
    buffer.addCodePoints([codePoint]);
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    const glyph = buffer.getGlyphInfos()[0].codepoint;
    // HarfBuzz writes every point as "x,y" in font units, y upward from the baseline.
    const path = font
      .glyphToPath(glyph)
      .replace(
        /(-?[\d.]+),(-?[\d.]+)/g,
        (_m, x: string, y: string) => `${x},${ascender - Number(y)}`,
      );
    glyphs.push([name, { width: font.glyphHAdvance(glyph), path }]);
  }
  return { drawn: { height: ascender - descender, glyphs }, problems };
}

/** The text of iconGlyphs.ts for these uses, formatted as the repository's other files are. */
export async function glyphModule(
  uses: GlyphUses['uses'],
): Promise<{ text: string; problems: string[] }> {
  const problems: string[] = [];
  const families: string[] = [];
  for (const family of FAMILIES) {
    const { drawn, problems: missing } = await draw(family, uses.get(family) ?? []);
    problems.push(...missing);
    const glyphs = drawn.glyphs
      .map(
        ([name, g]) =>
          `${JSON.stringify(name)}: { width: ${g.width}, path: ${JSON.stringify(g.path)} },`,
      )
      .join('\n');
    families.push(`${family}: { height: ${drawn.height}, glyphs: {\n${glyphs}\n} },`);
  }
  const text =
    `// Written by scripts/make-icons.ts from the icon fonts of @expo/vector-icons: the outlines\n` +
    `// of the glyphs src/ draws, in font units. Run it again after drawing another glyph.\n` +
    `export const iconGlyphs = {\n${families.join('\n')}\n};\n`;
  const options = await prettier.resolveConfig(GLYPH_FILE);
  return { text: await prettier.format(text, { ...options, filepath: GLYPH_FILE }), problems };
}

/** What is wrong with the glyph file for the sources under srcDir; empty when nothing is. */
export async function checkGlyphs(srcDir: string, glyphFile: string): Promise<string[]> {
  const found = usedGlyphs(srcDir);
  const { text, problems } = await glyphModule(found.uses);
  const onDisk = (() => {
    try {
      return readFileSync(glyphFile, 'utf8');
    } catch {
      return '';
    }
  })();
  const stale = problems.length === 0 && found.problems.length === 0 && onDisk !== text;
  return [
    ...found.problems,
    ...problems,
    ...(stale ? [`${relative(ROOT, glyphFile)} lacks a glyph src/ draws, or is stale`] : []),
  ];
}

async function main(): Promise<void> {
  const src = join(ROOT, 'src');
  if (process.argv.includes('--check')) {
    const problems = await checkGlyphs(src, GLYPH_FILE);
    if (problems.length > 0) {
      console.error(`${problems.join('\n')}\nRun: npx tsx scripts/make-icons.ts`);
      process.exitCode = 1;
    }
    return;
  }
  const found = usedGlyphs(src);
  const { text, problems } = await glyphModule(found.uses);
  if (found.problems.length > 0 || problems.length > 0) {
    console.error([...found.problems, ...problems].join('\n'));
    process.exitCode = 1;
    return;
  }
  writeFileSync(GLYPH_FILE, text);
  for (const family of FAMILIES)
    console.log(`${family}: ${[...found.uses.get(family)!].sort().join(', ')}`);
  console.log(`${relative(ROOT, GLYPH_FILE)}: ${text.length} bytes`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) void main();
