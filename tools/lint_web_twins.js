// An ESLint rule: a `.web.ts(x)` twin exports the very names its native twin exports (values and
// types), and is listed in src/web_twins.ts, where the type checker compares their types.
const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('@typescript-eslint/parser');

const TWIN_LIST = path.join(__dirname, '..', 'src', 'web_twins.ts');

/** The names a module exports; `export * from` counts as a name of its own. */
function exportNames(program) {
  // Names go into a set, so an overloaded function, or a type and a value that share a name,
  // counts once.
  const names = new Set();
  for (const node of program.body) {
    if (node.type === 'ExportDefaultDeclaration') names.add('default');
    if (node.type === 'ExportAllDeclaration') {
      // `export * as ui from './x'` adds `ui`. A bare `export * from './x'` adds the text `* from
      // './x'`, so it matches only when the other twin has the same line with the same source
      // string.
      names.add(node.exported ? nameOf(node.exported) : `* from '${node.source.value}'`);
    }
    if (node.type !== 'ExportNamedDeclaration') continue;
    // The outward name counts: `export { a as b }` adds `b`.
    for (const specifier of node.specifiers) names.add(nameOf(specifier.exported));
    const declaration = node.declaration;
    if (!declaration) continue;
    if (declaration.type === 'VariableDeclaration') {
      for (const d of declaration.declarations)
        if (d.id.type === 'Identifier') names.add(d.id.name);
    } else if (declaration.id) {
      names.add(nameOf(declaration.id));
    }
  }
  return names;
}

/**
 * An export can be named by a string, as in `export { a as 'b-c' }`; that node carries a value
 * instead of a name.
 */
function nameOf(node) {
  return node.type === 'Identifier' ? node.name : String(node.value);
}

/**
 * The twins' extensions may differ: for `Foo.web.tsx`, `Foo.ts` is tried first, then `Foo.tsx`.
 * Null when neither exists.
 */
function nativeTwinOf(file) {
  const base = file.replace(/\.web\.tsx?$/, '');
  return ['.ts', '.tsx'].map((ext) => base + ext).find((f) => fs.existsSync(f)) ?? null;
}

const webTwinExports = {
  meta: {
    type: 'problem',
    docs: { description: "a web twin exports its native twin's names" },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    if (!/\.web\.tsx?$/.test(file)) return {};
    return {
      'Program:exit'(program) {
        const native = nativeTwinOf(file);
        if (!native) {
          context.report({ node: program, message: 'a .web file needs its native twin beside it' });
          return;
        }
        const web = exportNames(program);
        // ESLint hands over only the tree of the file being linted, so the native twin is read
        // from disk and parsed here. JSX is on only for .tsx, because in a .ts file `<T>value` is
        // a type assertion.
        const nativeAst = parse(fs.readFileSync(native, 'utf8'), {
          sourceType: 'module',
          ecmaFeatures: { jsx: native.endsWith('.tsx') },
        });
        const theirs = exportNames(nativeAst);
        const missing = [...theirs].filter((n) => !web.has(n));
        const extra = [...web].filter((n) => !theirs.has(n));
        const twin = path.basename(native);
        if (missing.length > 0) {
          context.report({
            node: program,
            message: `exports missing beside ${twin}: ${missing.join(', ')}`,
          });
        }
        if (extra.length > 0) {
          context.report({
            node: program,
            message: `exports that ${twin} does not have: ${extra.join(', ')}`,
          });
        }
        // For src/utils/a.web.ts this gives './utils/a.web', with forward slashes on every
        // platform. The quotes are part of the searched text, so a longer path that merely
        // contains this one does not match.
        const listed = `'./${path
          .relative(path.dirname(TWIN_LIST), file)
          .replace(/\.tsx?$/, '')
          .split(path.sep)
          .join('/')}'`;
        if (!fs.readFileSync(TWIN_LIST, 'utf8').includes(listed)) {
          context.report({
            node: program,
            message: `list this twin in src/web_twins.ts (${listed}), so its types are compared`,
          });
        }
      },
    };
  },
};

module.exports = { rules: { 'web-twin-exports': webTwinExports } };
