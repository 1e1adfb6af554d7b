/*
 * The browser build's start-up keeper. A page is answered only once every file it starts with
 * (its scripts, preloads and stylesheets) is at hand, so a start never ends half loaded: when the
 * page or one of those files cannot be fetched, the no-connection page is answered in its place,
 * drawn from this worker alone, and it loads the app again once the connection is back.
 *
 * The page itself always comes from the network (a new deploy is seen at once); its start-up
 * files, whose names carry their content's hash, are kept from the last good start and pruned to
 * those the current page names. The app registers this worker after a good first screen and
 * tells it the merchant's language.
 */

const keep = 'start-up-files';
const noConnectionTexts = '/no_connection.json';
const languageEntry = '/no_connection_language';
const pageScript = '/no_connection.js';
const pageStyles = '/no_connection.css';
/** The settings the app reads at start: from the network, else as the last good start had them. */
const settingsFile = '/config.json';
/** The start-up files of the build kept, as the page named them. */
const buildEntry = '/start_up_build';
/** How often the no-connection page asks whether the server answers again. */
const recheckMs = 2000;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(keep)
      .then((cache) => cache.add(noConnectionTexts))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('message', (event) => {
  const data = event.data || {};
  const language = typeof data.language === 'string' ? data.language : '';
  const files = Array.isArray(data.files) ? data.files.filter((file) => typeof file === 'string') : [];
  event.waitUntil(
    caches.open(keep).then(async (cache) => {
      // What this start fetched before the worker was there (the language's table, say), kept
      // for a start without a connection; a file that cannot be fetched now is left out.
      await Promise.all(
        files.filter(isKeptFile).map((file) => keepFiles(cache, [file]).catch(() => undefined)),
      );
      // Noted last: once the language is there, so is what the start fetched.
      if (language) await cache.put(languageEntry, new Response(language));
    }),
  );
});

/** A same-origin path whose file this worker keeps: the build's hashed files and the fonts. */
function isKeptFile(path) {
  return /^\/(?:assets|fonts)\//.test(path);
}

/** A file whose name carries its content's hash: the same name is always the same content. */
function isHashed(path) {
  return path.startsWith('/assets/');
}

/** The same-origin start-up files a page names: module scripts, module preloads, stylesheets. */
function startUpFiles(html) {
  const files = new Set();
  const tag = /<(script|link)\b[^>]*>/gi;
  for (let match = tag.exec(html); match; match = tag.exec(html)) {
    const text = match[0];
    const address = /\b(?:src|href)=["']([^"']+)["']/i.exec(text);
    if (!address) continue;
    if (match[1].toLowerCase() === 'link' && !/\brel=["'](?:stylesheet|modulepreload)["']/i.test(text))
      continue;
    const url = new URL(address[1], self.location.origin);
    if (url.origin === self.location.origin) files.add(url.pathname);
  }
  return [...files].sort();
}

/** Puts every file in the cache that is not there yet; rejects when one cannot be fetched. */
async function keepFiles(cache, files) {
  await Promise.all(
    files.map(async (file) => {
      if (await cache.match(file)) return;
      const answer = await fetch(file, { cache: 'no-cache' });
      if (!answer.ok) throw new Error(`${file}: ${answer.status}`);
      await cache.put(file, answer);
    }),
  );
}

/**
 * A page of another build than the one kept (its start-up files differ): the files of the earlier
 * build are dropped, so what is kept is never more than one build's.
 */
async function pruneEarlierBuild(cache, files) {
  const names = JSON.stringify(files);
  const kept = await cache.match(buildEntry);
  if (kept && (await kept.text()) === names) return;
  // Without a build noted yet, this is the first page the worker answers: what it holds came from
  // the start that registered it, and stays.
  if (kept) await dropAllBut(cache, files);
  await cache.put(buildEntry, new Response(names));
}

/** Drops every kept file but `files` and this worker's own entries. */
async function dropAllBut(cache, files) {
  const own = new Set([...files, noConnectionTexts, languageEntry, settingsFile]);
  for (const request of await cache.keys()) {
    if (!own.has(new URL(request.url).pathname)) await cache.delete(request);
  }
}

async function startPage(request) {
  let answer;
  try {
    answer = await fetch(request);
  } catch {
    return noConnectionPage();
  }
  if (!answer.ok || !(answer.headers.get('content-type') || '').includes('text/html')) return answer;
  const html = await answer.text();
  const files = startUpFiles(html);
  try {
    const cache = await caches.open(keep);
    await pruneEarlierBuild(cache, files);
    await keepFiles(cache, files);
  } catch {
    return noConnectionPage();
  }
  return new Response(html, {
    status: answer.status,
    statusText: answer.statusText,
    headers: answer.headers,
  });
}

/** A hashed file from the cache, else from the network (and kept); any other: network first. */
async function keptFile(request, path) {
  const cache = await caches.open(keep);
  if (isHashed(path)) {
    const kept = await cache.match(path);
    if (kept) return kept;
  }
  try {
    const answer = await fetch(request);
    if (answer.ok && answer.type === 'basic') await cache.put(path, answer.clone());
    return answer;
  } catch (error) {
    const kept = await cache.match(path);
    if (kept) return kept;
    throw error;
  }
}

async function noConnectionSettings() {
  const cache = await caches.open(keep);
  const stored = await cache.match(noConnectionTexts);
  const settings = stored ? await stored.json() : { texts: {}, colors: {} };
  const chosen = await cache.match(languageEntry);
  const language = chosen ? await chosen.text() : '';
  return { settings, language };
}

function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

async function noConnectionPage() {
  const { settings, language } = await noConnectionSettings();
  const texts = settings.texts[language] || settings.texts.en || {};
  const lines = (texts.text || '').split('\n').map(escapeHtml).join('<br>');
  const c = settings.colors;
  const html = `<!doctype html>
<html lang="${escapeHtml(language || 'en')}"><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; style-src 'self'; object-src 'none'; base-uri 'none'">
<meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover">
<title>${escapeHtml(texts.title || '')}</title>
<link rel="stylesheet" href="/fonts/fonts.css">
<link rel="stylesheet" href="${pageStyles}"></head>
<body><main data-testid="no-connection-start">
<svg width="175" height="175" viewBox="0 0 100 100" aria-hidden="true">
<circle cx="50" cy="50" r="48" fill="${c.brand}"/>
<g fill="${c.surface}"><circle cx="38" cy="52" r="14"/><circle cx="55" cy="44" r="17"/><circle cx="68" cy="55" r="11"/><rect x="26" y="52" width="50" height="14" rx="7"/></g>
<line x1="28" y1="28" x2="74" y2="74" stroke="${c.icon}" stroke-width="6" stroke-linecap="round"/></svg>
<h1>${escapeHtml(texts.title || '')}</h1>
<p>${lines}</p>
<button type="button" id="reload">${escapeHtml(texts.reload || '')}</button>
</main><script src="${pageScript}"></script></body></html>`;
  return new Response(html, {
    status: 503,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
  });
}

async function noConnectionStyles() {
  const { settings } = await noConnectionSettings();
  const c = settings.colors;
  const css = `html,body{margin:0;height:100%;background:${c.surface};color:${c.text}}
body{font-family:"Italian Plate No2 Expanded",system-ui,sans-serif}
main{min-height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;text-align:center;padding:0 8px;box-sizing:border-box}
h1{margin:0;font-size:20px;font-weight:600}
p{margin:12px 0 24px;font-size:14px;line-height:1.3;color:${c.textMuted}}
button{font:inherit;font-size:16px;font-weight:700;color:${c.text};background:${c.surface};border:1px solid ${c.border};border-radius:100px;padding:20px 50px;cursor:pointer}`;
  return new Response(css, { headers: { 'content-type': 'text/css; charset=utf-8' } });
}

/** The no-connection page's script: loads the app again once the server answers. */
function noConnectionScript() {
  const script = `(() => {
  let asking = false;
  const again = async () => {
    if (asking) return;
    asking = true;
    try {
      // A HEAD request goes past this worker to the server itself.
      const answer = await fetch('/', { method: 'HEAD', cache: 'no-store' });
      if (answer.ok) { location.reload(); return; }
    } catch {}
    asking = false;
  };
  document.getElementById('reload').addEventListener('click', again);
  addEventListener('online', again);
  setInterval(again, ${recheckMs});
})();`;
  return new Response(script, { headers: { 'content-type': 'text/javascript; charset=utf-8' } });
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    // The app's own routes; the server's pages (help, provider returns, its API) are its own.
    if (
      !/^\/(?:api|__test|socket\.io|help)(?:\/|$)/.test(url.pathname) &&
      !/\.[a-z0-9]+$/i.test(url.pathname)
    )
      event.respondWith(startPage(request));
    return;
  }
  if (url.pathname === pageScript) return event.respondWith(noConnectionScript());
  if (url.pathname === pageStyles) return event.respondWith(noConnectionStyles());
  if (url.pathname === settingsFile || isKeptFile(url.pathname))
    event.respondWith(keptFile(request, url.pathname));
});
