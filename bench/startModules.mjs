// The modules an Android bundle evaluates as it loads, before React's first render, counted from the plain JS
// bundle (`expo export --no-bytecode`): from the entry modules Metro runs, every module a module requires while
// it is evaluated, that is, outside the functions it defines (an immediately called function, or one of its own
// functions called as it loads, counted as evaluated). What the first render then requires is not counted:
// that needs the bundle running in Hermes. A static count, so a lower bound; with inline requires a module's
// imports are required where they are used, and most of them leave this count.
import { parse } from '@babel/parser';

const FUNCTIONS = new Set([
  'FunctionExpression',
  'ArrowFunctionExpression',
  'FunctionDeclaration',
  'ObjectMethod',
  'ClassMethod',
  'ClassPrivateMethod',
]);

/** The modules of a Metro bundle: id → { deps, eager: dependency indexes required as it loads }, and the entries. */
function modulesOf(code) {
  const ast = parse(code, { sourceType: 'script', errorRecovery: true });
  const modules = new Map();
  const entries = [];
  for (const statement of ast.program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : undefined;
    if (call?.type !== 'CallExpression' || call.callee.type !== 'Identifier') continue;
    if (call.callee.name === '__r' && call.arguments[0]?.type === 'NumericLiteral') {
      entries.push(call.arguments[0].value);
    }
    if (call.callee.name !== '__d') continue;
    const [factory, id, deps] = call.arguments;
    if (factory?.type !== 'FunctionExpression' || id?.type !== 'NumericLiteral') continue;
    const params = factory.params.map((p) => p.name);
    const requireNames = new Set(params.slice(1, 4));
    const mapName = params[6];
    modules.set(id.value, {
      deps: deps?.type === 'ArrayExpression' ? deps.elements.map((e) => e.value) : [],
      eager: eagerRequires(factory.body, requireNames, mapName),
    });
  }
  return { modules, entries };
}

/** The dependency indexes a factory requires while it runs, outside the functions it only defines. */
function eagerRequires(body, requireNames, mapName) {
  const found = new Set();
  const declared = new Map();
  for (const s of body.body) {
    if (s.type === 'FunctionDeclaration' && s.id) declared.set(s.id.name, s);
  }
  const entered = new Set();
  const visit = (node, top) => {
    if (!node || typeof node.type !== 'string') return;
    if (FUNCTIONS.has(node.type) && !top) return;
    if (node.type === 'ClassProperty' && !node.static) return;
    if (node.type === 'CallExpression') {
      const callee = node.callee;
      const arg = node.arguments[0];
      if (
        callee.type === 'Identifier' &&
        requireNames.has(callee.name) &&
        arg?.type === 'MemberExpression' &&
        arg.object.type === 'Identifier' &&
        arg.object.name === mapName &&
        arg.property.type === 'NumericLiteral'
      ) {
        found.add(arg.property.value);
      }
      // A function called as the module loads runs now: an immediately called one, or one of its own.
      if (callee.type === 'FunctionExpression' || callee.type === 'ArrowFunctionExpression')
        visit(callee, true);
      if (callee.type === 'Identifier' && declared.has(callee.name) && !entered.has(callee.name)) {
        entered.add(callee.name);
        visit(declared.get(callee.name), true);
      }
    }
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'start' || key === 'end') continue;
      const value = node[key];
      if (Array.isArray(value)) for (const v of value) visit(v, false);
      else if (value && typeof value.type === 'string') visit(value, false);
    }
  };
  for (const s of body.body) if (s.type !== 'FunctionDeclaration') visit(s, false);
  return [...found];
}

/** How many modules the bundle holds, and how many it evaluates as it loads. */
export function startModules(code) {
  const { modules, entries } = modulesOf(code);
  const seen = new Set();
  const stack = [...entries];
  while (stack.length) {
    const id = stack.pop();
    if (seen.has(id) || !modules.has(id)) continue;
    seen.add(id);
    const m = modules.get(id);
    for (const i of m.eager) if (m.deps[i] !== undefined) stack.push(m.deps[i]);
  }
  return { modules: modules.size, evaluatedAtLoad: seen.size };
}
