import { afterAll, afterEach, expect } from 'vitest';
import { takePageErrors } from './stack';

/**
 * Every browser test fails on an uncaught error of any of its phones' pages, whether or not
 * the test itself looks at them; errors raised after a file's last test fail its clean-up.
 */
function expectNoPageErrors(): void {
  const errors = takePageErrors().map((error) => error.stack ?? error.message);
  expect(errors, 'uncaught page errors').toEqual([]);
}

afterEach(expectNoPageErrors);
afterAll(expectNoPageErrors);
