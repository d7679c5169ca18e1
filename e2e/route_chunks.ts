import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

/*
 * Which modules a route loads lazily, read from the route declarations in `src/`: the modules of
 * the lazy pages its page builder draws (`lazyPage(() => import('./x'), …)`, or a page taken from
 * a loader `const pages = lazyModule(() => import('./x'))`), and the module of its lazy extra
 * schema (`lazyExtra(…)`). A route is named by its path joined with the paths of the routes
 * around it in its own file ("vudezuvar/index"); routes of another file that a tree takes in are
 * matched by the end of the full pattern.
 */

export interface DeclaredRoute {
  /** The route's path with those of the routes around it in its file, e.g. "vudezuvar/index". */
  path: string;
  /** The modules of the lazy pages its builder draws, as "src/x/y.tsx". */
  pages: string[];
  /** The module of its lazy extra schema, if it has one. */
  extra?: string;
  /** The module its guard loads lazily, if it does. */
  guard?: string;
  /** The file that declares it. */
  file: string;
}

const SRC = 'src';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The file an import specifier of `from` names, as "src/x/y.tsx". */
function resolveModule(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? join(SRC, specifier.slice(2))
    : join(dirname(from), specifier);
  for (const candidate of [base, `${base}.tsx`, `${base}.ts`, join(base, 'index.ts')]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return relative('.', candidate);
  }
  return undefined;
}

function calleeName(call: ts.CallExpression): string | undefined {
  return ts.isIdentifier(call.expression) ? call.expression.text : undefined;
}

/** The module a bare `import('./x')` inside `node` names. */
function importedModule(file: string, node: ts.Node): string | undefined {
  let found: string | undefined;
  const visit = (child: ts.Node): void => {
    if (found) return;
    if (
      ts.isCallExpression(child) &&
      child.expression.kind === ts.SyntaxKind.ImportKeyword &&
      child.arguments[0] &&
      ts.isStringLiteral(child.arguments[0])
    ) {
      found = resolveModule(file, child.arguments[0].text);
      return;
    }
    ts.forEachChild(child, visit);
  };
  visit(node);
  return found;
}

/** The route files with a checker over them, which reads a path given as a name constant. */
function routeProgram(): { files: string[]; program: ts.Program } {
  const files = sourceFiles(SRC).filter((file) => /\broute\(\{/.test(readFileSync(file, 'utf8')));
  const config = ts.readConfigFile('tsconfig.json', (path) => ts.sys.readFile(path));
  const { options } = ts.parseJsonConfigFileContent(config.config, ts.sys, '.');
  return { files, program: ts.createProgram(files, { ...options, noEmit: true }) };
}

/**
 * A call of a function of the file that returns a `route({...})` (`plain(names.home, () => <P />)`):
 * the route declaration, with each of its properties that names a parameter replaced by the
 * call's argument.
 */
function routeOfHelper(
  call: ts.CallExpression,
  checker: ts.TypeChecker,
): Map<string, ts.Expression> | undefined {
  const declaration = checker.getSymbolAtLocation(call.expression)?.valueDeclaration;
  if (!declaration || !ts.isFunctionDeclaration(declaration) || !declaration.body) return undefined;
  let inner: ts.ObjectLiteralExpression | undefined;
  const find = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      calleeName(node) === 'route' &&
      node.arguments[0] &&
      ts.isObjectLiteralExpression(node.arguments[0])
    ) {
      inner = node.arguments[0];
    } else ts.forEachChild(node, find);
  };
  find(declaration.body);
  if (!inner) return undefined;
  const parameters = declaration.parameters.map((p) =>
    ts.isIdentifier(p.name) ? p.name.text : '',
  );
  return new Map(
    inner.properties.flatMap((p): [string, ts.Expression][] => {
      const value = ts.isShorthandPropertyAssignment(p)
        ? p.name
        : ts.isPropertyAssignment(p)
          ? p.initializer
          : undefined;
      if (!value || !p.name || !ts.isIdentifier(p.name)) return [];
      const index = ts.isIdentifier(value) ? parameters.indexOf(value.text) : -1;
      const argument = index >= 0 ? call.arguments[index] : value;
      return argument ? [[p.name.text, argument]] : [];
    }),
  );
}

function declaredIn(file: string, program: ts.Program): DeclaredRoute[] {
  const source = program.getSourceFile(file)!;
  const checker = program.getTypeChecker();
  /** The module each lazy loader or lazy page of the file loads, by its name. */
  const lazy = new Map<string, string>();
  /** The module each guard of the file loads on use, by its name. */
  const guards = new Map<string, string>();
  const loaded = (node: ts.Node): string | undefined => {
    if (ts.isIdentifier(node)) return lazy.get(node.text);
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      // `() => pages()`: the module of the loader `pages`.
      if (node.arguments.length === 0) return lazy.get(node.expression.text);
    }
    if (ts.isArrowFunction(node)) return loaded(node.body) ?? importedModule(file, node);
    return importedModule(file, node);
  };
  const collect = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      const init = node.initializer;
      if (ts.isCallExpression(init) && init.arguments[0]) {
        const name = calleeName(init);
        if (name === 'lazyModule' || name === 'lazyPage') {
          const module = loaded(init.arguments[0]);
          if (module) lazy.set(node.name.text, module);
        }
      }
      // A guard that loads its code on use: `const guard = async () => (await lazyModule(…)…`.
      if (ts.isArrowFunction(init)) {
        let module = importedModule(file, init);
        const findLoader = (child: ts.Node): void => {
          if (ts.isIdentifier(child) && lazy.has(child.text)) module ??= lazy.get(child.text);
          ts.forEachChild(child, findLoader);
        };
        findLoader(init.body);
        if (module) guards.set(node.name.text, module);
      }
    }
    ts.forEachChild(node, collect);
  };
  collect(source);

  const routes: DeclaredRoute[] = [];
  /** The properties of the route a call declares, directly or through a helper of the file. */
  const declaration = (node: ts.Node): Map<string, ts.Expression> | undefined => {
    if (!ts.isCallExpression(node)) return undefined;
    const argument = node.arguments[0];
    if (calleeName(node) === 'route' && argument && ts.isObjectLiteralExpression(argument)) {
      return new Map(
        argument.properties.flatMap((p): [string, ts.Expression][] =>
          ts.isPropertyAssignment(p) && ts.isIdentifier(p.name)
            ? [[p.name.text, p.initializer]]
            : ts.isShorthandPropertyAssignment(p)
              ? [[p.name.text, p.name]]
              : [],
        ),
      );
    }
    return ts.isIdentifier(node.expression) ? routeOfHelper(node, checker) : undefined;
  };
  const visit = (node: ts.Node, prefix: string[]): void => {
    // A helper's own `route(...)` is read at each of its calls.
    if (ts.isFunctionDeclaration(node)) return;
    const properties = declaration(node);
    if (properties) {
      const property = (name: string) => properties.get(name);
      const pathNode = property('path');
      const pathType = pathNode && checker.getTypeAtLocation(pathNode);
      const own = pathType?.isStringLiteral() ? pathType.value : '';
      if (pathNode && !pathType?.isStringLiteral()) {
        throw new Error(`${file}: a route path that is not a known text: ${pathNode.getText()}`);
      }
      const path = [...prefix, ...own.split('/').filter(Boolean)];
      const pageNode = property('page');
      const pages = new Set<string>();
      const findPages = (child: ts.Node): void => {
        if (ts.isIdentifier(child) && lazy.has(child.text)) pages.add(lazy.get(child.text)!);
        ts.forEachChild(child, findPages);
      };
      if (pageNode) findPages(pageNode);
      const extraNode = property('extra');
      const extra =
        extraNode && ts.isCallExpression(extraNode) && calleeName(extraNode) === 'lazyExtra'
          ? loaded(extraNode.arguments[0]!)
          : undefined;
      // A route without a page only groups its children.
      const guardNode = property('guard');
      const guard =
        guardNode && ts.isIdentifier(guardNode) ? guards.get(guardNode.text) : undefined;
      if (pageNode) routes.push({ path: path.join('/'), pages: [...pages], extra, guard, file });
      const children = property('children');
      if (children) ts.forEachChild(children, (child) => visit(child, path));
      return;
    }
    ts.forEachChild(node, (child) => visit(child, prefix));
  };
  visit(source, []);
  return routes;
}

let declared: DeclaredRoute[] | undefined;

/** Every route declared in `src/`. */
export function declaredRoutes(): DeclaredRoute[] {
  if (declared) return declared;
  const { files, program } = routeProgram();
  return (declared = files.flatMap((file) => declaredIn(file, program)));
}

/**
 * The declaration of the route of the full pattern `pattern` ("/member/order_list/:index"): the
 * one whose path is the longest end of the pattern. Two such declarations that load different
 * modules make the pattern ambiguous, which throws.
 */
export function declarationOf(pattern: string): DeclaredRoute | undefined {
  const full = pattern.split('/').filter(Boolean).join('/');
  const matching = declaredRoutes().filter(
    ({ path }) => path !== '' && (full === path || full.endsWith(`/${path}`)),
  );
  const longest = Math.max(...matching.map(({ path }) => path.length));
  const best = matching.filter(({ path }) => path.length === longest);
  const loads = new Set(
    best.map(({ pages, extra, guard }) => JSON.stringify([pages, extra, guard])),
  );
  if (loads.size > 1) {
    throw new Error(`${pattern}: declared differently in ${best.map((r) => r.file).join(', ')}`);
  }
  if (best[0]) return best[0];
  return full === '' ? declaredRoutes().find(({ path }) => path === '') : undefined;
}
