import { cleanup } from '@testing-library/preact';
import { afterEach, beforeEach } from 'vitest';
import { ApiService } from './api/ApiService';
import type { FetchFn } from './api/core/http';
import { setErrorSink, setLogSink } from './core/log';
import { prefs } from './core/preferences';
import { createMemoryPreferences } from './platform/preferences/memoryPreferences';

// A test that needs no server makes no request: the API client fails at once unless the test
// gives it a server of its own.
const offline: FetchFn = () => Promise.reject(new TypeError('no network in unit tests'));

// Every test starts from empty preferences of its own; nothing a test stored leaks into the next.
// Failures the app survives are scripted by many tests, and debug lines would bury the runner's
// summary: a test that checks either sets its own sink.
beforeEach(async () => {
  setErrorSink(() => {});
  setLogSink(null);
  ApiService.clientOptions = { fetch: offline };
  prefs.resetForTest();
  await prefs.open(createMemoryPreferences());
});

// Without test globals the library cannot clean up by itself.
afterEach(() => cleanup());
