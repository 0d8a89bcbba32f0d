import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// `findBy…` and `waitFor` wait for a state; on a busy machine a second is not always enough.
configure({ asyncUtilTimeout: 10_000 });
