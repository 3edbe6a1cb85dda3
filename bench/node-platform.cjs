// Benchmarks run in plain Node: device adapters resolve to their Node side, as under Jest.
const { existsSync } = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  if (/\/platform\/[A-Za-z]+$/.test(request) && parent && parent.filename) {
    const base = path.resolve(path.dirname(parent.filename), request);
    for (const ext of ['.node.ts', '.node.tsx']) {
      if (existsSync(base + ext)) return base + ext;
    }
  }
  return resolve.call(this, request, parent, ...rest);
};

process.env.EXPO_PUBLIC_API_URL ||= 'http://127.0.0.1:1/v1/';
process.env.EXPO_PUBLIC_IMAGE_URL ||= 'http://127.0.0.1:1/storage/';
