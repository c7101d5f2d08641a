/// <reference types="expo/types/metro-require" />

import { WebDocument } from '../ui/kit/patterns/platform/webDocument';

// The web export writes every route's page through this one. Each route module is evaluated as
// the export starts, so every screen fetched apart in the browser is loaded before a page is
// written (the document waits for them).
const routes = require.context('./', true, /^\.\/(?!\+html\.).*\.tsx$/);
for (const key of routes.keys()) routes(key);

export default WebDocument;
