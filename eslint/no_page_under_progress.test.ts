import { ruleTester } from './rule_tester';
import rule from './no_page_under_progress.js';

const tester = ruleTester();
const error = [{ messageId: 'underProgress' }];

tester.run('no-page-under-progress', rule, {
  valid: [
    // The progress covers the work; the page opens after it is hidden.
    `async function next() {
      const progress = showProgress();
      try { await store.save(); } finally { progress.hide(); }
      await appNavigator.push('/next');
    }`,
    // Opened without waiting for it, under the progress: the finally hides it at once.
    `async function next() {
      const progress = showProgress();
      try { await store.save(); void appNavigator.push('/next'); } finally { progress.hide(); }
    }`,
    // A finally that hides no progress.
    `async function next() { try { await appNavigator.push('/next'); } finally { store.reset(); } }`,
    // Returned from a try: the finally runs before the page is even drawn.
    `function next() { const p = showProgress(); try { return appNavigator.push('/a'); } finally { p.hide(); } }`,
    // A later callback is not under the progress.
    `async function next() {
      const p = showProgress();
      try { await store.save(() => appNavigator.push('/a').then(done)); } finally { p.hide(); }
    }`,
    `if (await withProgress(() => store.check())) await appNavigator.push('/next');`,
    // An array's push is no page.
    `await withProgress(async () => { await list.push(1); });`,
  ],
  invalid: [
    {
      code: `async function next() {
        const progress = showProgress();
        try {
          await new Promise((done) => setTimeout(done, 1000));
          await appNavigator.push(wizardRoutes.placementContent);
        } finally { progress.hide(); }
      }`,
      errors: error,
    },
    {
      code: `async function next() {
        CustomDialogs.getInstance.showProgressDialog();
        try { if (ok) { await navigator.replace('/b').then(done); } }
        finally { CustomDialogs.getInstance.hideProgressDialog(); }
      }`,
      errors: error,
    },
    { code: `await withProgress(async () => { await appNavigator.pushPage('P', Page); });`, errors: error },
    { code: `await withProgress(() => appNavigator.offAll('/home'));`, errors: error },
    { code: `await withProgress(() => { return appNavigator.push('/a'); });`, errors: error },
  ],
});
