/**
 * Loaded by the benchmark's load threads: every "FLOOD" in a request's path becomes a token
 * never sent before (letters and figures only, so it passes as an e-mail part and a device).
 */
const { threadId } = require('node:worker_threads');

let sent = 0;

module.exports = (request) => ({
  ...request,
  path: request.path.replace(/FLOOD/g, () => `P${process.pid}T${threadId}N${(sent += 1)}`),
});
