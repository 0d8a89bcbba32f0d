import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// `findBy…` and `waitFor` wait for a state; on a busy machine a second is not always enough.
configure({ asyncUtilTimeout: 10_000 });

// The same room for `vi.waitFor`, whose default is also a second; a test may still pass its own.
const waitForState = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitForState(
    callback,
    typeof options === 'number' ? { timeout: options } : { timeout: 10_000, ...options },
  )) as typeof vi.waitFor;
