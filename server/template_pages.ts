import { randomBytes } from 'node:crypto';
import Fastify, { type FastifyInstance } from 'fastify';
import { escapeHtml } from './http_kit';

/**
 * The templates host: one generic template page under every template name
 * ("/templatescreatives/<name>/"), on an origin of its own (a port of its own), so that the app
 * frames it sandboxed and talks to it only by messages.
 *
 * The page takes the query "edit", "adaptive", "width", "height" and the state item "data" it
 * reports. The app sends it structured calls, `{"type": "call", "name", "args"}`, from the window
 * that frames it; the page takes calls from that window only, learns the app's origin from the
 * first call and answers to that origin only:
 * - "hello": nothing, the origin is learnt;
 * - "activateEdit" [flag]: texts become editable and pictures answer taps;
 * - "getUrl": answers the page message {"eventName": "getUrl", "data": its query with "data=..."};
 * - "getDataText": answers {"eventName": "getText", "data": [{"id", "value"}]};
 * - "imgChange" [id, address] and "text" [id, value, "0"]: show a picture, set a text;
 * - "screenshot" [request id]: draws itself and answers {"channel": "screenshot", "id", "bytes"}
 *   (PNG bytes, or null when it could not draw a picture it shows).
 * Page messages go as {"channel": "actionChannel", "message": JSON text}; a tap on a picture in
 * edit mode sends {"eventName": "clickImg", "clickedId"}.
 */

const looks = [
  { background: '#c3fbe5', accent: '#12dd89', ink: '#000000' },
  { background: '#222222', accent: '#6720ff', ink: '#ffffff' },
  { background: '#fae053', accent: '#ff88f0', ink: '#000000' },
  { background: '#f7adc0', accent: '#b420fa', ink: '#000000' },
  { background: '#f2f4f6', accent: '#94969a', ink: '#000000' },
];

function lookOf(name: string) {
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  return looks[hash % looks.length];
}

/** A JSON value to put inside a script element: nothing in it can close the element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');
}

const pageScript = String.raw`
const config = JSON.parse(document.getElementById('config').textContent);
const query = new URLSearchParams(location.search);
const W = Math.max(1, Number(query.get('width')) || 1080);
const H = Math.max(1, Number(query.get('height')) || 1080);
let edit = query.get('edit') === 'true';
let parentOrigin = null;
const texts = { headline: config.name, body: 'Your offer in one line', cta: 'Shop now' };
const images = {};
try {
  const kept = JSON.parse(decodeURIComponent(escape(atob(query.get('data') || ''))));
  Object.assign(texts, kept.texts || {});
  Object.assign(images, kept.images || {});
} catch (e) {}

const stage = document.getElementById('stage');
stage.style.width = W + 'px';
stage.style.height = H + 'px';
// The stage is drawn at the frame's width whenever that changes: a frame laid out after the page
// loaded (a cell under load, a frame shown later) may give no resize event, so the page's own box
// is watched as well, and a page without a width yet looks again at each frame until it has one.
let fitted = null;
function fit() {
  const width = document.documentElement.getBoundingClientRect().width || window.innerWidth;
  const scale = query.get('adaptive') === 'true' ? width / W : 1;
  if (scale === fitted) return;
  fitted = scale;
  stage.style.transform = 'scale(' + scale + ')';
}
window.addEventListener('resize', fit);
if (typeof ResizeObserver === 'function') new ResizeObserver(fit).observe(document.documentElement);
(function untilLaidOut() {
  fit();
  if (!(document.documentElement.getBoundingClientRect().width > 0)) requestAnimationFrame(untilLaidOut);
})();

function textEl(id) { return stage.querySelector('[data-text-id="' + id + '"]'); }
function render() {
  for (const id of Object.keys(texts)) { const el = textEl(id); if (el && el.textContent !== texts[id]) el.textContent = texts[id]; }
  for (const pic of stage.querySelectorAll('[data-img-id]')) {
    const url = images[pic.dataset.imgId];
    const img = pic.querySelector('img');
    if (url) { img.src = url; img.hidden = false; } else { img.removeAttribute('src'); img.hidden = true; }
  }
  for (const el of stage.querySelectorAll('[data-text-id]')) el.contentEditable = edit ? 'plaintext-only' : 'false';
  document.body.classList.toggle('editing', edit);
}
for (const el of stage.querySelectorAll('[data-text-id]')) {
  el.addEventListener('input', () => { texts[el.dataset.textId] = el.textContent; });
}
for (const pic of stage.querySelectorAll('[data-img-id]')) {
  pic.addEventListener('click', () => { if (edit) send({ eventName: 'clickImg', clickedId: pic.dataset.imgId }); });
}
render();

function send(message) {
  if (parentOrigin) window.parent.postMessage({ channel: 'actionChannel', message: JSON.stringify(message) }, parentOrigin);
}
function stateQuery() {
  const data = btoa(unescape(encodeURIComponent(JSON.stringify({ texts, images }))));
  const q = new URLSearchParams(location.search);
  q.delete('data');
  return q.toString() + '&data=' + encodeURIComponent(data);
}
function loadImage(url) {
  return new Promise((done, fail) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => done(img);
    img.onerror = fail;
    img.src = url;
  });
}
function wrap(g, text, x, y, width, lineHeight) {
  let line = '';
  for (const word of String(text).split(/\s+/)) {
    const next = line ? line + ' ' + word : word;
    if (g.measureText(next).width > width && line) { g.fillText(line, x, y); line = word; y += lineHeight; }
    else line = next;
  }
  if (line) g.fillText(line, x, y);
}
async function screenshot(id) {
  let bytes = null;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = W; canvas.height = H;
    const g = canvas.getContext('2d');
    g.fillStyle = config.look.background; g.fillRect(0, 0, W, H);
    const picH = Math.round(H * 0.55);
    if (images.photo) {
      const img = await loadImage(images.photo);
      const scale = Math.max(W / img.width, picH / img.height);
      const w = img.width * scale, h = img.height * scale;
      g.save(); g.beginPath(); g.rect(0, 0, W, picH); g.clip();
      g.drawImage(img, (W - w) / 2, (picH - h) / 2, w, h); g.restore();
    } else { g.fillStyle = config.look.accent; g.fillRect(0, 0, W, picH); }
    const pad = W * 0.07;
    g.fillStyle = config.look.ink; g.textBaseline = 'top';
    g.font = 'bold ' + Math.round(W * 0.08) + 'px sans-serif';
    wrap(g, texts.headline, pad, picH + pad, W - 2 * pad, W * 0.095);
    g.font = Math.round(W * 0.045) + 'px sans-serif';
    wrap(g, texts.body, pad, picH + pad + W * 0.22, W - 2 * pad, W * 0.055);
    g.fillRect(pad, H - pad - W * 0.11, W * 0.42, W * 0.11);
    g.fillStyle = config.look.background; g.font = 'bold ' + Math.round(W * 0.045) + 'px sans-serif';
    g.fillText(texts.cta, pad + W * 0.04, H - pad - W * 0.08);
    const blob = await new Promise((done) => canvas.toBlob(done, 'image/png'));
    bytes = blob ? await blob.arrayBuffer() : null;
  } catch (e) { bytes = null; }
  window.parent.postMessage({ channel: 'screenshot', id, bytes }, parentOrigin, bytes ? [bytes] : []);
}

window.addEventListener('message', (event) => {
  if (event.source !== window.parent) return;
  const call = event.data;
  if (!call || call.type !== 'call' || typeof call.name !== 'string' || !Array.isArray(call.args)) return;
  if (parentOrigin === null) parentOrigin = event.origin;
  else if (event.origin !== parentOrigin) return;
  const [a, b] = call.args;
  switch (call.name) {
    case 'activateEdit': edit = a === true; render(); break;
    case 'getUrl': send({ eventName: 'getUrl', data: stateQuery() }); break;
    case 'getDataText':
      send({ eventName: 'getText', data: Object.keys(texts).map((id) => ({ id, value: texts[id] })) });
      break;
    case 'imgChange': if (typeof a === 'string' && typeof b === 'string') { images[a] = b; render(); } break;
    case 'text': if (typeof a === 'string' && typeof b === 'string') { texts[a] = b; render(); } break;
    case 'screenshot': void screenshot(a); break;
  }
});
`;

/** The one template page, named and coloured after the template. */
function templatePageHtml(name: string, nonce: string): string {
  const look = lookOf(name);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(name)}</title>
<style nonce="${nonce}">
html, body { margin: 0; overflow: hidden; background: transparent; }
#stage { position: relative; transform-origin: 0 0; background: ${look.background}; color: ${look.ink};
  font-family: sans-serif; overflow: hidden; }
.pic { position: absolute; left: 0; top: 0; right: 0; height: 55%; background: ${look.accent}; overflow: hidden; }
.pic img { width: 100%; height: 100%; object-fit: cover; display: block; }
.editing .pic { outline: 8px dashed ${look.ink}; outline-offset: -16px; cursor: pointer; }
.editing [data-text-id] { outline: 4px dashed ${look.ink}; outline-offset: 8px; }
[data-text-id="headline"] { position: absolute; left: 7%; right: 7%; top: 60%; font-size: 86px; font-weight: 700; line-height: 1.15; }
[data-text-id="body"] { position: absolute; left: 7%; right: 7%; top: 76%; font-size: 48px; line-height: 1.2; }
[data-text-id="cta"] { position: absolute; left: 7%; bottom: 5%; padding: 24px 48px; border-radius: 60px;
  background: ${look.ink}; color: ${look.background}; font-size: 48px; font-weight: 700; }
</style></head>
<body>
<div id="stage">
  <div class="pic" data-img-id="photo"><img alt="" hidden></div>
  <div data-text-id="headline"></div>
  <div data-text-id="body"></div>
  <div data-text-id="cta"></div>
</div>
<script type="application/json" id="config">${scriptJson({ name, look })}</script>
<script nonce="${nonce}">${pageScript}</script>
</body></html>`;
}

export interface TemplateHost {
  /** The templates base address with a trailing "/", e.g. "http://127.0.0.1:41235/". */
  url: string;
  close(): Promise<void>;
}

/** Starts the templates host on a port of the OS's choosing. */
export async function startTemplateHost(host: string): Promise<TemplateHost> {
  const app: FastifyInstance = Fastify({ logger: false, forceCloseConnections: true });
  app.get<{ Params: { name: string } }>('/templatescreatives/:name/', async (request, reply) => {
    const nonce = randomBytes(16).toString('base64');
    return reply
      .header(
        'content-security-policy',
        [
          "default-src 'none'",
          `script-src 'nonce-${nonce}'`,
          `style-src 'nonce-${nonce}'`,
          'img-src data: blob: http: https:',
          "base-uri 'none'",
          "form-action 'none'",
        ].join('; '),
      )
      .header('x-content-type-options', 'nosniff')
      .header('referrer-policy', 'no-referrer')
      .type('text/html; charset=utf-8')
      .send(templatePageHtml(request.params.name, nonce));
  });
  await app.listen({ port: 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const shown = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  return { url: `http://${shown}:${port}/`, close: () => app.close() };
}
