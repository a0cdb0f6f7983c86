import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/** Props and fields that take an icon: Paper's `icon`, `source` and tab icons, and the app's tables. */
const ICON_KEYS: ReadonlySet<string> = new Set(['icon', 'source', 'focusedIcon', 'unfocusedIcon']);
/** A constant named for an icon (`BACK_ICON`, `checkIcon`) holds one. */
const ICON_CONSTANT = /icon$/i;

export interface NamedIcon {
  readonly name: string;
  /** `file:line`, relative to the repository. */
  readonly at: string;
}

export const REPOSITORY = join(__dirname, '..', '..', '..', '..');

/** Every .ts and .tsx file under `dir`, declarations aside. */
export function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

function parse(path: string, text = readFileSync(path, 'utf8')): ts.SourceFile {
  const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, kind);
}

function propertyName(name: ts.PropertyName | ts.JsxAttributeName): string | undefined {
  return ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : undefined;
}

/**
 * The icon names written in `path`: the string literals given to an icon prop or field, or held
 * by a constant named for an icon, through conditions, fallbacks and icon-source objects.
 */
export function namedIcons(path: string, text?: string): NamedIcon[] {
  const file = parse(path, text);
  const found: NamedIcon[] = [];
  const where = (node: ts.Node) =>
    `${relative(REPOSITORY, path)}:${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;

  // `table`: a constant's object maps keys to icons, unless it is an icon source
  // (`{ source: 'arrow-left', direction: 'auto' }`), whose source is met as a field.
  const values = (node: ts.Expression, table = false): void => {
    if (ts.isStringLiteralLike(node)) found.push({ name: node.text, at: where(node) });
    else if (ts.isConditionalExpression(node)) {
      values(node.whenTrue, table);
      values(node.whenFalse, table);
    } else if (
      ts.isParenthesizedExpression(node) ||
      ts.isAsExpression(node) ||
      ts.isSatisfiesExpression(node)
    )
      values(node.expression, table);
    else if (
      ts.isBinaryExpression(node) &&
      [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(
        node.operatorToken.kind,
      )
    ) {
      values(node.left, table);
      values(node.right, table);
    } else if (ts.isJsxExpression(node) && node.expression) values(node.expression);
    else if (table && ts.isObjectLiteralExpression(node)) {
      const fields = node.properties.filter(ts.isPropertyAssignment);
      if (!fields.some((field) => propertyName(field.name) === 'source'))
        for (const field of fields) values(field.initializer);
    }
  };

  const visit = (node: ts.Node): void => {
    if (ts.isJsxAttribute(node) && node.initializer) {
      const key = propertyName(node.name);
      if (key !== undefined && ICON_KEYS.has(key)) values(node.initializer);
    } else if (ts.isPropertyAssignment(node)) {
      const key = propertyName(node.name);
      if (key !== undefined && ICON_KEYS.has(key)) values(node.initializer);
    } else if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      ICON_CONSTANT.test(node.name.text) &&
      node.initializer
    )
      values(node.initializer, true);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** Every string literal in `path`, whatever it is for. */
export function stringLiterals(path: string): Set<string> {
  const texts = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteralLike(node)) texts.add(node.text);
    ts.forEachChild(node, visit);
  };
  visit(parse(path));
  return texts;
}
