/**
 * Loaded by the benchmark's load threads: every "FLOOD" in a request's path becomes a token
 * never sent before (letters and figures only, so it passes as an e-mail part and a device).
 */
const thread = Math.random().toString(36).slice(2, 10).toUpperCase();
let sent = 0;

module.exports = (request) => ({
  ...request,
  path: request.path.replace(/FLOOD/g, () => `${thread}N${(sent += 1)}`),
});
