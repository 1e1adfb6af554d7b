/**
 * Progress covers the work, never the life of the next page. A navigator's `push` (and
 * `pushPage`, `replace`, `offAll`) answers when the page it opens closes, so awaiting it under a
 * progress dialog leaves the dialog over that page for as long as it is open. Reported: an
 * awaited (or returned) opening inside a `try` whose `finally` hides a progress dialog
 * (`progress.hide()`, `hideProgressDialog(...)`), and inside the task given to `withProgress`.
 * Open the page after the progress is hidden, or without waiting (`void navigator.push(...)`).
 */

const openings = new Set(['push', 'pushPage', 'replace', 'offAll']);
const hides = new Set(['hide', 'hideProgressDialog']);

const isFunction = (node) =>
  node.type === 'FunctionDeclaration' ||
  node.type === 'FunctionExpression' ||
  node.type === 'ArrowFunctionExpression';

/** The name a callee ends with: `a.b.c` gives "c", `c` gives "c". */
function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier')
    return callee.property.name;
  return undefined;
}

/** `appNavigator.push(...)`, also at the head of a chain (`appNavigator.push(...).then(...)`). */
function opensPage(node) {
  let current = node;
  while (current) {
    if (current.type === 'ChainExpression') current = current.expression;
    if (current.type !== 'CallExpression') return false;
    const callee = current.callee;
    if (callee.type !== 'MemberExpression') return false;
    const owner = callee.object;
    const ownerName = calleeName(owner.type === 'CallExpression' ? owner.callee : owner);
    if (openings.has(calleeName(callee) ?? '') && /navigator/i.test(ownerName ?? '')) return true;
    current = owner;
  }
  return false;
}

/** Whether the subtree calls a progress hide, not looking into nested functions. */
function hidesProgress(node) {
  let found = false;
  const visit = (n) => {
    if (found || !n || typeof n.type !== 'string') return;
    if (n.type === 'CallExpression' && hides.has(calleeName(n.callee) ?? '')) {
      found = true;
      return;
    }
    for (const key of Object.keys(n)) {
      if (key === 'parent') continue;
      const child = n[key];
      if (Array.isArray(child)) child.forEach((c) => c && !isFunction(c) && visit(c));
      else if (child && typeof child.type === 'string' && !isFunction(child)) visit(child);
    }
  };
  visit(node);
  return found;
}

const isWithProgressTask = (fn) =>
  fn.parent?.type === 'CallExpression' &&
  fn.parent.arguments[0] === fn &&
  calleeName(fn.parent.callee) === 'withProgress';

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'No page opening is awaited under a progress dialog.' },
    schema: [],
    messages: {
      underProgress:
        'This waits for the opened page to close while a progress dialog is shown: hide the progress first, or open the page without waiting for it.',
    },
  },
  create(context) {
    /** Whether the node runs inside a progress region of its own function. */
    function underProgress(node, returned) {
      let child = node;
      for (let parent = node.parent; parent; child = parent, parent = parent.parent) {
        // A `finally` runs as soon as a return leaves the block: only an await keeps it waiting.
        if (!returned && parent.type === 'TryStatement' && parent.block === child && parent.finalizer)
          if (hidesProgress(parent.finalizer)) return true;
        if (isFunction(parent)) return isWithProgressTask(parent);
      }
      return false;
    }
    const check = (node, expression, returned) => {
      if (expression && opensPage(expression) && underProgress(node, returned))
        context.report({ node, messageId: 'underProgress' });
    };
    return {
      AwaitExpression: (node) => check(node, node.argument, false),
      ReturnStatement: (node) => check(node, node.argument, true),
      'ArrowFunctionExpression[expression=true]': (node) => {
        if (isWithProgressTask(node)) check(node.body, node.body, true);
      },
    };
  },
};
