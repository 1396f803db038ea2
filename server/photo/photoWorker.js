// A photo worker thread: decodes and measures the photos that the server hands it, one at a time, off the
// server's event loop. Plain JavaScript that loads the TypeScript measurement through tsx, so a worker starts
// the same whether the server runs under tsx or inside jest.
const { parentPort } = require('node:worker_threads');
const { register } = require('tsx/cjs/api');

register();
const { measurePhoto } = require('./measurePhoto.ts');

parentPort.on('message', ({ id, jpeg }) => {
  try {
    parentPort.postMessage({ id, measures: measurePhoto(jpeg) });
  } catch (error) {
    parentPort.postMessage({ id, failure: error instanceof Error ? error.message : String(error) });
  }
});
