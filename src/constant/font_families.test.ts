// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { AppTextStyle } from './app_text_style';

const srcDir = resolve(import.meta.dirname, '..');

const generic = new Set([
  'serif',
  'sans-serif',
  'monospace',
  'cursive',
  'fantasy',
  'system-ui',
  'ui-serif',
  'ui-sans-serif',
  'ui-monospace',
  'ui-rounded',
  'math',
  'emoji',
  'fangsong',
]);
const wideKeywords = new Set(['inherit', 'initial', 'unset', 'revert', 'revert-layer']);

/** Whether a font-family value falls back to a generic family (or takes its parent's). */
function endsGeneric(value: string): boolean {
  const text = value.replace(/!important\s*$/, '').trim();
  if (wideKeywords.has(text)) return true;
  const last = text.split(',').at(-1)?.trim() ?? '';
  return generic.has(last);
}

function files(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path, pattern);
    return pattern.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The font-family values of a stylesheet: `font-family` and the family part of `font`. */
function cssFamilies(css: string): string[] {
  // A face's own name in @font-face is no fallback list.
  const rules = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/@font-face\s*\{[^}]*\}/g, '');
  const found: string[] = [];
  for (const m of rules.matchAll(/(?:^|[;{\s])font-family\s*:\s*([^;}]+)/g)) found.push(m[1].trim());
  for (const m of rules.matchAll(/(?:^|[;{\s])font\s*:\s*([^;}]+)/g)) {
    const value = m[1].trim();
    // The shorthand's family list follows its size: "600 14px/1.2 'A', sans-serif".
    const family = wideKeywords.has(value)
      ? value
      : value.replace(/^.*?\d(?:px|em|rem|%|pt)(?:\/\S+)?\s+/, '');
    found.push(family);
  }
  return found;
}

const isFamilyName = (name: string) => /fontFamily$/i.test(name);

interface Written {
  where: string;
  value: string | null;
}

/**
 * What each `fontFamily` (or `…FontFamily`) property and attribute is given in a module: the text
 * it stands for, or null where the expression is none the check can follow. A prop or parameter
 * that is itself named so passes its callers' value on, and those are checked where they are written.
 */
function inlineFamilies(file: string): Written[] {
  const text = readFileSync(file, 'utf8');
  // Parsing is slow: only the modules that name a family at all are read closely.
  if (!/fontfamily/i.test(text)) return [];
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const written: Written[] = [];
  const where = (node: ts.Node) =>
    `${relative(srcDir, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;

  const textOf = (expr: ts.Expression, seen = new Set<string>()): string | null | 'passed on' => {
    if (ts.isStringLiteral(expr) || ts.isNoSubstitutionTemplateLiteral(expr)) return expr.text;
    // Only the tail decides what comes last.
    if (ts.isTemplateExpression(expr)) return expr.templateSpans.at(-1)?.literal.text ?? null;
    if (ts.isParenthesizedExpression(expr)) return textOf(expr.expression, seen);
    if (ts.isIdentifier(expr)) {
      if (seen.has(expr.text)) return null;
      seen.add(expr.text);
      const declared = constant(source, file, expr.text);
      if (declared) return textOf(declared.init, seen);
      // A prop or parameter of that name.
      return isFamilyName(expr.text) ? 'passed on' : null;
    }
    return null;
  };
  const record = (node: ts.Node, expr: ts.Expression | undefined) => {
    if (expr === undefined) return;
    const text = textOf(expr);
    if (text !== 'passed on') written.push({ where: where(node), value: text });
  };

  const visit = (node: ts.Node) => {
    if (ts.isPropertyAssignment(node) && isFamilyName(node.name.getText(source)))
      record(node, node.initializer);
    if (ts.isJsxAttribute(node) && isFamilyName(node.name.getText(source))) {
      const init = node.initializer;
      if (init && ts.isStringLiteral(init)) record(node, init);
      else if (init && ts.isJsxExpression(init)) record(node, init.expression);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return written;
}

/** A module-level `const NAME = …` of this file, or of the relative module it imports NAME from. */
function constant(source: ts.SourceFile, file: string, name: string): { init: ts.Expression } | null {
  for (const statement of source.statements) {
    if (ts.isVariableStatement(statement))
      for (const d of statement.declarationList.declarations)
        if (ts.isIdentifier(d.name) && d.name.text === name && d.initializer) return { init: d.initializer };
    if (
      ts.isImportDeclaration(statement) &&
      ts.isStringLiteral(statement.moduleSpecifier) &&
      statement.moduleSpecifier.text.startsWith('.')
    ) {
      const named = statement.importClause?.namedBindings;
      if (!named || !ts.isNamedImports(named) || !named.elements.some((e) => e.name.text === name)) continue;
      const base = resolve(dirname(file), statement.moduleSpecifier.text);
      const target = [`${base}.ts`, `${base}.tsx`].find((p) => existsSync(p));
      if (!target) return null;
      const imported = ts.createSourceFile(
        target,
        readFileSync(target, 'utf8'),
        ts.ScriptTarget.Latest,
        true,
      );
      return constant(imported, target, name);
    }
  }
  return null;
}

describe('every font-family the module writes ends in a generic family', () => {
  it('in stylesheets', () => {
    const bad = files(srcDir, /\.css$/).flatMap((file) =>
      cssFamilies(readFileSync(file, 'utf8'))
        .filter((value) => !endsGeneric(value))
        .map((value) => `${relative(srcDir, file)}: ${value}`),
    );
    expect(bad).toEqual([]);
  });

  it('in inline styles and font-family props', () => {
    const written = files(srcDir, /\.tsx?$/).flatMap(inlineFamilies);
    // The check follows the module's own way of naming the figures family.
    expect(written.length).toBeGreaterThan(5);
    const bad = written.filter((w) => w.value === null || !endsGeneric(w.value));
    expect(bad).toEqual([]);
  });

  it('in the named text styles', () => {
    const families = Object.values(AppTextStyle).flatMap((s) =>
      typeof s === 'object' && s.fontFamily !== undefined ? [String(s.fontFamily)] : [],
    );
    expect(families.length).toBeGreaterThan(0);
    expect(families.filter((f) => !endsGeneric(f))).toEqual([]);
  });

  it.each([
    ["'DINCondensedC', sans-serif", true],
    ['inherit', true],
    ['DINCondensedC', false],
    ["'PingFangSC-Medium'", false],
  ])('reads %s as %s', (value, ok) => {
    expect(endsGeneric(value)).toBe(ok);
  });

  it('finds the families of a stylesheet, not the name of a face', () => {
    const css = `@font-face { font-family: 'X'; src: url(x.woff2); }
      .a { font-family: 'X'; } .b { font: 600 14px/1.2 'X', serif; } .c { font: inherit; }`;
    expect(cssFamilies(css)).toEqual(["'X'", "'X', serif", 'inherit']);
  });
});
