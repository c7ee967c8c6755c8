import { describe, expect, it } from 'vitest';
import { parseAndroidMajor } from './androidVersion';

describe('parseAndroidMajor', () => {
  it.each([
    { version: 'Android 13', major: 13 },
    { version: 'Android 10', major: 10 },
    { version: 'Android 9', major: 9 },
    { version: 'Android 8.1.0', major: 8 },
    { version: 'Android 12L', major: undefined },
    { version: 'Android', major: undefined },
    { version: 'Android .1', major: undefined },
    { version: 'Android  13', major: undefined },
    { version: 'Android x.1', major: undefined },
    { version: 'Android 14 beta', major: 14 },
    { version: 42, major: undefined },
  ])('$version → $major', ({ version, major }) => {
    expect(parseAndroidMajor(version)).toBe(major);
  });
});
