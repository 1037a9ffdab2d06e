// Tests wait on what they wait for (a text on screen, the translator's pass
// mark, the record at the stand-in), never on the clock: a fixed wait is
// too short on a loaded machine and too long everywhere else. Browser specs
// use no waitForTimeout and no sleep; unit tests schedule nothing of 100 ms
// or more on the real clock (a faked one, vi.useFakeTimers or steppedClock,
// is jumped instead).
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const E2E = path.join(ROOT, 'e2e');
const LONGEST_REAL_WAIT_MS = 100;
const FAKE_CLOCKS = new Set(['useFakeTimers', 'steppedClock']);
const HOOKS = new Set(['beforeEach', 'beforeAll']);

const isFunction = (node) => node && /^(ArrowFunctionExpression|FunctionExpression|FunctionDeclaration)$/.test(node.type);
const calleeName = (call) =>
  call.callee.type === 'Identifier' ? call.callee.name : call.callee.type === 'MemberExpression' && call.callee.property.type === 'Identifier' ? call.callee.property.name : '';

/** The value of a delay written as a number, a sum or product of numbers, or a const of one in this file. */
function delayOf(node, scope) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'number') return node.value;
  if (node.type === 'BinaryExpression' && (node.operator === '+' || node.operator === '*')) {
    const left = delayOf(node.left, scope);
    const right = delayOf(node.right, scope);
    if (left === null || right === null) return null;
    return node.operator === '+' ? left + right : left * right;
  }
  if (node.type === 'Identifier') {
    for (let s = scope; s; s = s.upper) {
      const variable = s.set.get(node.name);
      if (!variable) continue;
      const declarator = variable.defs[0]?.node;
      if (declarator?.type === 'VariableDeclarator' && declarator.parent.kind === 'const') return delayOf(declarator.init, s);
      return null;
    }
  }
  return null;
}

/** `new Promise((resolve) => setTimeout(resolve, …))` not raced against something else: a sleep. */
function isSleep(call) {
  const executor = call.parent;
  if (!isFunction(executor) || executor.parent?.type !== 'NewExpression') return false;
  const promise = executor.parent;
  if (promise.callee.type !== 'Identifier' || promise.callee.name !== 'Promise') return false;
  const resolve = executor.params[0];
  const [first] = call.arguments;
  const resolves =
    resolve?.type === 'Identifier' &&
    ((first?.type === 'Identifier' && first.name === resolve.name) ||
      (isFunction(first) && first.body.type === 'CallExpression' && first.body.callee.type === 'Identifier' && first.body.callee.name === resolve.name));
  if (!resolves) return false;
  // a deadline beside the awaited event is no sleep
  const holder = promise.parent?.type === 'ArrayExpression' ? promise.parent.parent : null;
  return !(holder?.type === 'CallExpression' && holder.callee.type === 'MemberExpression' && holder.callee.property.name === 'race');
}

export const clockWaitsRule = {
  meta: {
    type: 'problem',
    messages: {
      waitForTimeout: 'A browser spec waits on an event (a text, a request, the translator\'s {{mark}} mark), never waitForTimeout.',
      sleep: 'A browser spec waits on an event, never a sleep of {{ms}} ms.',
      realClock:
        'A unit test waits on the event, or jumps a faked clock (steppedClock, vi.useFakeTimers) to see that nothing more happens: not {{ms}} ms on the real clock.',
    },
    schema: [],
  },
  create(context) {
    const file = path.resolve(context.filename);
    const inE2e = !path.relative(E2E, file).startsWith('..');
    const unitTest = !inE2e && /\.test\.tsx?$/.test(file);
    if (!inE2e && !unitTest) return {};
    const sourceCode = context.sourceCode;
    /** Ranges where a faked clock runs: from the call that fakes it to the end of its function, or the block whose hook does. */
    const faked = [];
    const timers = [];
    return {
      CallExpression(node) {
        const name = calleeName(node);
        if (inE2e && name === 'waitForTimeout' && node.callee.type === 'MemberExpression') {
          context.report({ node, messageId: 'waitForTimeout', data: { mark: 'data-brelvanta-translation' } });
          return;
        }
        if (unitTest && FAKE_CLOCKS.has(name)) {
          let fn = node.parent;
          while (fn && !isFunction(fn)) fn = fn.parent;
          if (!fn) faked.push([node.range[0], sourceCode.ast.range[1]]);
          else if (fn.parent?.type === 'CallExpression' && HOOKS.has(calleeName(fn.parent))) {
            // a hook's clock runs in every test of its block
            let block = fn.parent.parent;
            while (block && !isFunction(block) && block.type !== 'Program') block = block.parent;
            faked.push((block ?? sourceCode.ast).range);
          } else faked.push([node.range[0], fn.range[1]]);
          return;
        }
        if (name !== 'setTimeout' || node.callee.type !== 'Identifier') return;
        const ms = delayOf(node.arguments[1], sourceCode.getScope(node));
        if (ms === null || ms < LONGEST_REAL_WAIT_MS) return;
        if (inE2e) {
          if (isSleep(node)) context.report({ node, messageId: 'sleep', data: { ms: String(ms) } });
        } else timers.push({ node, ms });
      },
      'Program:exit'() {
        for (const { node, ms } of timers) {
          const [start] = node.range;
          if (faked.some(([from, to]) => from <= start && start < to)) continue;
          context.report({ node, messageId: 'realClock', data: { ms: String(ms) } });
        }
      },
    };
  },
};

export const clockWaitsPlugin = { rules: { 'clock-waits': clockWaitsRule } };
