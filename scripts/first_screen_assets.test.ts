import { describe, expect, it } from 'vitest';
import { firstScreenFiles } from './first_screen_assets';

describe('firstScreenFiles', () => {
  it('takes module scripts, module preloads and style sheets, not other links or scripts', () => {
    const html = `<!doctype html><head>
      <script type="module" crossorigin src="/assets/index-a1.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/react-b2.js">
      <link rel="stylesheet" crossorigin href="/assets/index-c3.css">
      <link rel="icon" href="/favicon.svg">
      <link rel="preload" href="/assets/font.woff2" as="font">
      <script src="https://cdn.example/other.js"></script>
      <script type="module" src="https://cdn.example/remote.js"></script>
    </head>`;
    expect(firstScreenFiles(html)).toEqual([
      '/assets/index-a1.js',
      '/assets/react-b2.js',
      '/assets/index-c3.css',
    ]);
  });
});
