// What the app evaluates before its first screen: the app's entry module and the layout routes,
// what they import, and what those import in turn. Only static imports count: a dynamic `import()`
// or a `require` inside a function is read when it runs, and a type-only import is gone from the
// bundle.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

/** The layouts every start renders; each other route file is a page, fetched when it opens. */
const LAYOUT = /(^|\/)_layout\.tsx$/;
const EXTENSIONS = ['.tsx', '.ts', '.web.tsx', '.web.ts', '.native.tsx', '.native.ts', '.js'];

function isTypeOnly(node) {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause;
    if (clause === undefined) return false;
    if (clause.isTypeOnly) return true;
    const named = clause.namedBindings;
    return clause.name === undefined && named !== undefined && ts.isNamedImports(named) && named.elements.every((e) => e.isTypeOnly);
  }
  return node.isTypeOnly;
}

/** The module names a file imports statically at its top level. */
function staticImports(file) {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const names = [];
  for (const node of source.statements) {
    const isModuleLink = ts.isImportDeclaration(node) || (ts.isExportDeclaration(node) && node.moduleSpecifier !== undefined);
    if (isModuleLink && !isTypeOnly(node) && ts.isStringLiteral(node.moduleSpecifier)) names.push(node.moduleSpecifier.text);
  }
  return names;
}

/** Every file a module name can stand for (each platform's variant), or none for a package. */
function resolveFiles(root, from, name) {
  let base;
  if (name.startsWith('@/')) base = path.join(root, 'src', name.slice(2));
  else if (name.startsWith('.')) base = path.resolve(path.dirname(from), name);
  else return [];
  const candidates = [base, ...EXTENSIONS.map((ext) => base + ext), ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`))];
  return candidates.filter((file) => fs.existsSync(file) && fs.statSync(file).isFile());
}

/** The package a bare module name belongs to ('@scope/name' or 'name'). */
function packageOf(name) {
  const parts = name.split('/');
  return name.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** The app's own entry module (the package's `main`), when it is a file of the app. */
function entryFile(root) {
  const manifest = path.join(root, 'package.json');
  if (!fs.existsSync(manifest)) return [];
  const { main } = JSON.parse(fs.readFileSync(manifest, 'utf8'));
  return typeof main === 'string' ? resolveFiles(root, manifest, `./${main}`) : [];
}

/**
 * The start-up path of the app in `root`: every source file reached from the entry module and the
 * layout routes by static imports (paths relative to `root`), and every package they import.
 */
function startUpPath(root) {
  const appDir = path.join(root, 'src', 'app');
  const layouts = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (LAYOUT.test(file)) layouts.push(file);
    }
  };
  walk(appDir);
  const files = new Set();
  const packages = new Set();
  const queue = [...entryFile(root), ...layouts];
  while (queue.length > 0) {
    const file = queue.pop();
    if (files.has(file)) continue;
    files.add(file);
    for (const name of staticImports(file)) {
      const targets = resolveFiles(root, file, name);
      if (targets.length === 0 && !name.startsWith('.') && !name.startsWith('@/')) packages.add(packageOf(name));
      queue.push(...targets.filter((target) => /\.[jt]sx?$/.test(target)));
    }
  }
  return { files: [...files].map((file) => path.relative(root, file)).sort(), packages: [...packages].sort() };
}

/** A page's own module: a route file other than a layout, or a feature's screen. */
function isPageModule(file) {
  if (file.startsWith('src/app/')) return !LAYOUT.test(file);
  return /^src\/features\/.*_screens?\.tsx$/.test(file);
}

module.exports = { isPageModule, startUpPath };
