// What the demo answers for the app while its web export is still being built: the export folder
// then holds a half-written build (or the bare template), which would load as a blank page that
// stays blank. This page says so and asks again every 2 s until the real one is there.
import { createHash } from 'node:crypto';

import type { Reply } from './http.ts';

const STYLE =
  'body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;' +
  'background:#0a0a0a;color:#f0a500;font:16px sans-serif}';

const styleHash = createHash('sha256').update(STYLE).digest('base64');

const PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="refresh" content="2">
<title>Building Talvor…</title>
<style>${STYLE}</style>
</head>
<body><main><h1>Building Talvor…</h1></main></body>
</html>
`;

export const buildingReply: Reply = {
  status: 503,
  text: PAGE,
  contentType: 'text/html; charset=utf-8',
  headers: {
    'Retry-After': '2',
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    // No script at all; the refresh is the meta tag's, which a policy does not govern.
    'Content-Security-Policy': `default-src 'none'; style-src 'sha256-${styleHash}'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`,
  },
};
