// What the phone entries of metro/phoneEntries/ must name: every name that a bundled module
// takes from their library. A name missing from an entry would be undefined on a phone, with no
// error from the bundler, so the bundle check compares the two.
import ts from 'typescript';

/** All of the library: a namespace import, `export *`, or a `require` whose uses are not read. */
export const wholeLibrary = '*';

const scriptKind = (fileName: string): ts.ScriptKind =>
  fileName.endsWith('.tsx')
    ? ts.ScriptKind.TSX
    : fileName.endsWith('.ts')
      ? ts.ScriptKind.TS
      : ts.ScriptKind.JSX;

const parse = (fileName: string, text: string): ts.SourceFile =>
  ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, scriptKind(fileName));

/**
 * The names used as values in a module, outside its imports: an import whose names appear only in
 * types is left out of the bundle, as TypeScript and Babel leave it out.
 */
function valueNames(file: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (
      ts.isImportDeclaration(node) ||
      ts.isTypeNode(node) ||
      ts.isInterfaceDeclaration(node) ||
      ts.isTypeAliasDeclaration(node)
    ) {
      return;
    }
    if (ts.isIdentifier(node)) names.add(node.text);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return names;
}

/** A library by its name, or any module by a test of the specifier that imports it. */
export type ModuleSought = string | ((specifier: string) => boolean);

const isFrom = (specifier: ts.Expression | undefined, sought: ModuleSought): boolean =>
  specifier !== undefined &&
  ts.isStringLiteral(specifier) &&
  (typeof sought === 'string' ? specifier.text === sought : sought(specifier.text));

/** The names a module takes from `library` (by import or re-export), in no order. */
export function namesTaken(fileName: string, text: string, library: ModuleSought): Set<string> {
  const file = parse(fileName, text);
  const usedAsValue = valueNames(file);
  const typeScript = /\.[cm]?tsx?$/.test(fileName);
  const erased = (local: string) => typeScript && !usedAsValue.has(local);
  const taken = new Set<string>();
  const named = (
    elements: ts.NodeArray<ts.ImportSpecifier | ts.ExportSpecifier>,
    imported: boolean,
  ) => {
    for (const element of elements) {
      const local = element.name.text;
      // A TypeScript module's import of a name used only in types is erased.
      if (element.isTypeOnly || (imported && erased(local))) continue;
      taken.add((element.propertyName ?? element.name).text);
    }
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && isFrom(node.moduleSpecifier, library)) {
      const clause = node.importClause;
      if (clause && !clause.isTypeOnly) {
        if (clause.name && !erased(clause.name.text)) taken.add('default');
        const bindings = clause.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings) && !erased(bindings.name.text)) {
          taken.add(wholeLibrary);
        }
        if (bindings && ts.isNamedImports(bindings)) named(bindings.elements, true);
      }
    } else if (ts.isExportDeclaration(node) && isFrom(node.moduleSpecifier, library)) {
      if (!node.isTypeOnly) {
        const clause = node.exportClause;
        if (clause && ts.isNamedExports(clause)) named(clause.elements, false);
        else taken.add(wholeLibrary);
      }
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      isFrom(node.arguments[0], library)
    ) {
      taken.add(wholeLibrary);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return taken;
}

/** The names an entry of ours exports. */
export function namesExported(fileName: string, text: string): Set<string> {
  const exported = new Set<string>();
  const has = (node: ts.Node, kind: ts.SyntaxKind) =>
    ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === kind);
  for (const statement of parse(fileName, text).statements) {
    if (ts.isExportAssignment(statement)) exported.add('default');
    if (has(statement, ts.SyntaxKind.ExportKeyword)) {
      if (has(statement, ts.SyntaxKind.DefaultKeyword)) exported.add('default');
      else if (ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) {
        if (statement.name) exported.add(statement.name.text);
      } else if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations) {
          if (ts.isIdentifier(declaration.name)) exported.add(declaration.name.text);
        }
      }
    }
    if (
      ts.isExportDeclaration(statement) &&
      statement.exportClause &&
      ts.isNamedExports(statement.exportClause)
    ) {
      for (const element of statement.exportClause.elements) exported.add(element.name.text);
    }
  }
  return exported;
}
