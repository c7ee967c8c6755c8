import { cleanup } from '@testing-library/preact';
import { afterEach, beforeEach } from 'vitest';
import { setErrorSink } from './core/log';
import { prefs } from './core/preferences';
import { createMemoryPreferences } from './platform/preferences/memoryPreferences';

// Every test starts from empty preferences of its own; nothing a test stored leaks into the next.
// Failures the app survives are scripted by many tests: a test that checks them sets its own sink.
beforeEach(async () => {
  setErrorSink(() => {});
  prefs.resetForTest();
  await prefs.open(createMemoryPreferences());
});

// Without test globals the library cannot clean up by itself.
afterEach(() => cleanup());
