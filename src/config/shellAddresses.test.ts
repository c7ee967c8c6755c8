/*
 * Checks which address settings are reported as faults for a shell build, and how those faults
 * read on screen. A table feeds environments and page origins to `shellAddressFaults`. A separate
 * case passes its result through `ShellAddressError` to get the displayed lines.
 */
import { describe, expect, it } from 'vitest';
import { SHELL_ORIGIN, ShellAddressError, shellAddressFaults } from './shellAddresses';

const good = {
  VITE_API_BASE_URL: 'https://api.example.com',
  VITE_H5_BASE_URL: 'https://h5.example.com/pages/',
  VITE_SPEED_BASE_URL: 'https://speed.example.com/speed/',
};

describe('shell address settings', () => {
  // Rows spread `good` and spoil one setting, so the expected list also proves the other two stay
  // accepted. The blank value is trimmed to nothing and counts as missing; the host with a space
  // makes `new URL` throw, which is reported as notHttps.
  it.each([
    { env: good, origin: SHELL_ORIGIN, faults: [] },
    {
      env: {},
      origin: SHELL_ORIGIN,
      faults: ['VITE_API_BASE_URL missing', 'VITE_H5_BASE_URL missing', 'VITE_SPEED_BASE_URL missing'],
    },
    { env: { ...good, VITE_H5_BASE_URL: '  ' }, origin: SHELL_ORIGIN, faults: ['VITE_H5_BASE_URL missing'] },
    {
      env: { ...good, VITE_API_BASE_URL: 'http://api.example.com' },
      origin: SHELL_ORIGIN,
      faults: ['VITE_API_BASE_URL notHttps'],
    },
    {
      env: { ...good, VITE_API_BASE_URL: 'https://exa mple.com' },
      origin: SHELL_ORIGIN,
      faults: ['VITE_API_BASE_URL notHttps'],
    },
    // Relative and own-origin addresses both land on the local asset server.
    {
      env: { ...good, VITE_SPEED_BASE_URL: '/speed/' },
      origin: SHELL_ORIGIN,
      faults: ['VITE_SPEED_BASE_URL ownOrigin'],
    },
    {
      env: { ...good, VITE_H5_BASE_URL: 'https://localhost/h5' },
      origin: SHELL_ORIGIN,
      faults: ['VITE_H5_BASE_URL ownOrigin'],
    },
    { env: good, origin: 'https://api.example.com', faults: ['VITE_API_BASE_URL ownOrigin'] },
  ])('$env at $origin → $faults', ({ env, origin, faults }) => {
    expect(shellAddressFaults(env, origin).map((f) => `${f.setting} ${f.problem}`)).toEqual(faults);
  });

  it('names each wrong setting in the lines the start-failure screen shows', () => {
    const error = new ShellAddressError(
      shellAddressFaults({ ...good, VITE_API_BASE_URL: 'http://x.cn', VITE_SPEED_BASE_URL: '' }),
    );
    // The untouched H5 setting yields no line, and the two faults keep setting order.
    expect(error.lines).toEqual(['VITE_API_BASE_URL 不是 https 地址', 'VITE_SPEED_BASE_URL 未设置']);
  });
});
