/*
 * Pins the exact address text that `buildH5Url` puts together: base, page path, then `appId` and
 * `aliasCode` in that order. The last case leaves the config out and so checks the default; the
 * others pass their own.
 */
import { describe, expect, it } from 'vitest';
import { H5Type } from './H5Type';
import { H5UrlUtil } from './H5UrlUtil';

const config = { baseUrl: 'https://agree.example.com', appId: '27' };

describe('buildH5Url', () => {
  it.each([
    { type: H5Type.service, url: 'https://agree.example.com/service?appId=27&aliasCode=003' },
    { type: H5Type.policy, url: 'https://agree.example.com/policy?appId=27&aliasCode=003' },
    { type: H5Type.member, url: 'https://agree.example.com/member?appId=27&aliasCode=003' },
  ])('$type page', ({ type, url }) => {
    expect(H5UrlUtil.buildH5Url(type, '003', config)).toBe(url);
  });

  // An empty code keeps its key, so the query still ends in a bare `aliasCode=`.
  it.each([
    { aliasCode: '', tail: 'aliasCode=' },
    { aliasCode: 'hw_01', tail: 'aliasCode=hw_01' },
  ])('passes the alias code "$aliasCode" unchanged', ({ aliasCode, tail }) => {
    expect(H5UrlUtil.buildH5Url(H5Type.policy, aliasCode, config).endsWith(`?appId=27&${tail}`)).toBe(true);
  });

  // Two trailing slashes matter as well as one: cutting a single slash would still give
  // "//service" for the second base.
  it.each(['https://agree.example.com/', 'https://agree.example.com//'])(
    'does not double the slash after a base "%s"',
    (baseUrl) => {
      expect(H5UrlUtil.buildH5Url(H5Type.service, '1', { baseUrl, appId: '27' })).toBe(
        'https://agree.example.com/service?appId=27&aliasCode=1',
      );
    },
  );

  // The port and the "/h5" path belong to the base and must survive the slash trimming.
  it('keeps a path prefix of the base', () => {
    expect(H5UrlUtil.buildH5Url(H5Type.member, '1', { baseUrl: 'http://h:8080/h5', appId: '5' })).toBe(
      'http://h:8080/h5/member?appId=5&aliasCode=1',
    );
  });

  it('defaults to the serving origin, where the companion server answers', () => {
    expect(H5UrlUtil.buildH5Url(H5Type.service, '003')).toBe(
      `${location.origin}/service?appId=27&aliasCode=003`,
    );
  });
});
