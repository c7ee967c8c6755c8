import { cleanup } from '@testing-library/preact';
import { afterEach, beforeEach } from 'vitest';
import { prefs } from './core/preferences';
import { createMemoryPreferences } from './platform/preferences/memoryPreferences';

// Every test starts from empty preferences of its own; nothing a test stored leaks into the next.
beforeEach(async () => {
  prefs.resetForTest();
  await prefs.open(createMemoryPreferences());
});

// Without test globals the library cannot clean up by itself.
afterEach(() => cleanup());
