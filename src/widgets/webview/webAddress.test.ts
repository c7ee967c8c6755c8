import { describe, expect, it } from 'vitest';
import { loadableUrl, refusedReason } from './webAddress';

describe('viewer address check', () => {
  it.each([
    { raw: 'https://agree.example.com/policy?appId=27&aliasCode=003' },
    { raw: 'http://127.0.0.1:5178/service?appId=27&aliasCode=' },
    { raw: 'HTTPS://Example.COM/a#frag' },
    { raw: 'https://例子.测试/页面' },
  ])('loads $raw', ({ raw }) => {
    expect(refusedReason(raw)).toBeNull();
    expect(loadableUrl(raw)).toBe(new URL(raw).href);
  });

  it.each([
    { raw: '', reason: 'empty' },
    { raw: 'javascript:alert(document.cookie)', reason: 'notHttp' },
    { raw: 'JavaScript:alert(1)//https://x', reason: 'notHttp' },
    { raw: 'java\tscript:alert(1)', reason: 'notHttp' },
    { raw: ' javascript:alert(1)', reason: 'notHttp' },
    { raw: '\u0000https://example.com', reason: 'notHttp' },
    { raw: ' https://example.com', reason: 'notHttp' },
    { raw: 'data:text/html,<script>alert(1)</script>', reason: 'notHttp' },
    { raw: 'file:///etc/passwd', reason: 'notHttp' },
    { raw: 'intent://scan/#Intent;scheme=zxing;package=com.x;end', reason: 'notHttp' },
    { raw: 'blob:https://example.com/uuid', reason: 'notHttp' },
    { raw: 'about:blank', reason: 'notHttp' },
    { raw: 'ftp://example.com/file', reason: 'notHttp' },
    { raw: '/service?appId=27', reason: 'notHttp' },
    { raw: 'service?appId=27', reason: 'notHttp' },
    { raw: '//evil.example.com/policy', reason: 'notHttp' },
    { raw: 'http:evil.example.com', reason: 'notHttp' },
    { raw: 'https:/evil.example.com', reason: 'notHttp' },
    { raw: 'https:\\\\evil.example.com', reason: 'notHttp' },
    { raw: 'https://user:secret@example.com/', reason: 'credentials' },
    { raw: 'https://example.com@evil.example.com/', reason: 'credentials' },
    { raw: 'https://@evil.example.com/', reason: 'credentials' },
    { raw: 'http://', reason: 'unparsable' },
    { raw: 'https://exa mple.com/', reason: 'unparsable' },
    { raw: 'https://[::1/', reason: 'unparsable' },
  ])('refuses $raw ($reason)', ({ raw, reason }) => {
    expect(refusedReason(raw)).toBe(reason);
    expect(loadableUrl(raw)).toBeNull();
  });
});
