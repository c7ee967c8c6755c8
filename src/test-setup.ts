import { cleanup } from '@testing-library/preact';
import { afterEach } from 'vitest';

// Without test globals the library cannot clean up by itself.
afterEach(() => cleanup());
