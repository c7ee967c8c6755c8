import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createServer } from './app';
import { describeStores, freshStore } from './testing/stores';
import { COMMON, startTestServer, type TestServer } from './testing/testServer';

const FEEDBACK = '/app/tools/feedback';
const feedback = (over: Record<string, unknown> = {}) => ({
  ...COMMON,
  content: '测速页面打不开',
  contact: '13800000000',
  ...over,
});

describeStores('the feedback endpoint', (kind) => {
  let s: TestServer;
  const stored = () => s.app.store.feedback();
  beforeAll(async () => {
    s = await startTestServer({ ...(await freshStore(kind)), feedbackRateMax: 10_000 });
  });
  afterAll(() => s.close());

  it.each([
    { what: 'one character and no contact', content: '好', contact: '' },
    { what: 'blanks only', content: '   ', contact: '' },
    {
      what: '500 characters, astral ones counted once',
      content: `${'😀'.repeat(250)}${'字'.repeat(250)}`,
      contact: '',
    },
    {
      what: 'several lines and a 50-character contact',
      content: '第一行\n第二行\r\n\t缩进',
      contact: 'm'.repeat(50),
    },
  ])('accepts $what and stores it as sent', async ({ content, contact }) => {
    const res = await s.post(FEEDBACK, feedback({ content, contact }));
    expect(res.json).toEqual({ code: 200, msg: '成功', data: { id: expect.any(Number) } });
    expect((await stored()).find((f) => f.id === res.json.data.id)).toMatchObject({ content, contact });
  });

  it.each([
    { what: 'an empty content', body: feedback({ content: '' }), msg: '反馈内容不能为空' },
    { what: 'a missing content', body: feedback({ content: undefined }), msg: '缺少参数“content”' },
    { what: 'a missing contact', body: feedback({ contact: undefined }), msg: '缺少参数“contact”' },
    { what: 'a content as a number', body: feedback({ content: 5 }), msg: '参数“content”应为字符串' },
    { what: 'a contact as null', body: feedback({ contact: null }), msg: '参数“contact”应为字符串' },
    {
      what: '501 characters',
      body: feedback({ content: '字'.repeat(501) }),
      msg: '反馈内容不能超过 500 个字符',
    },
    {
      what: 'a 51-character contact',
      body: feedback({ contact: 'm'.repeat(51) }),
      msg: '联系方式不能超过 50 个字符',
    },
    { what: 'a lone surrogate', body: feedback({ content: 'x\ud800y' }), msg: '参数“content”含有无效字符' },
    {
      what: 'a NUL in the content',
      body: feedback({ content: 'a\u0000b' }),
      msg: '参数“content”含有控制字符',
    },
    {
      what: 'a line break in the contact',
      body: feedback({ contact: 'a\nb' }),
      msg: '参数“contact”含有控制字符',
    },
    {
      what: 'a missing common key',
      body: { ...feedback(), projectId: undefined },
      msg: '缺少参数“projectId”',
    },
    { what: 'a JSON list', body: [feedback()], msg: '请求体必须是 JSON 对象' },
  ])('refuses $what in the envelope and stores nothing', async ({ body, msg }) => {
    const before = (await stored()).length;
    const res = await s.post(FEEDBACK, body);
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ code: 400, msg, data: null });
    expect(await stored()).toHaveLength(before);
  });

  it('keeps markup as text and never answers it back', async () => {
    const content = '<script>alert(1)</script><b>粗</b>';
    const res = await s.post(FEEDBACK, feedback({ content }));
    expect(JSON.stringify(res.json)).not.toContain('<');
    expect((await stored()).at(-1)?.content).toBe(content);
  });

  it('keeps feedback across a restart, with the time it arrived', async () => {
    const root = mkdtempSync(join(tmpdir(), 'companion-feedback-'));
    const config = { dataDir: join(root, 'data'), ...(await freshStore(kind)) };
    try {
      const first = await createServer({ distDir: root, config });
      const before = Date.now();
      await first.inject({ method: 'POST', url: FEEDBACK, payload: feedback({ content: '第一次' }) });
      await first.close();
      const second = await createServer({ distDir: root, config });
      await second.inject({ method: 'POST', url: FEEDBACK, payload: feedback({ content: '第二次' }) });
      const rows = await second.store.feedback();
      await second.close();

      expect(rows.map((r) => r.content)).toEqual(['第一次', '第二次']);
      for (const r of rows) expect(r.receivedAt).toBeGreaterThanOrEqual(before);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

it('limits feedback per address like shares, in the envelope', async () => {
  const s = await startTestServer({ feedbackRateMax: 2 });
  try {
    for (let i = 0; i < 2; i++) expect((await s.post(FEEDBACK, feedback())).json.code).toBe(200);
    const refused = await s.post(FEEDBACK, feedback());
    expect(refused.json).toEqual({ code: 429, msg: '请求过于频繁，请稍后再试', data: null });
    expect(await s.app.store.feedback()).toHaveLength(2);
    expect(
      (
        await s.post('/app/shareWifi/share', {
          ...COMMON,
          wifiName: 'a',
          password: 'b',
          wifiMac: '',
          lon: '1.0',
          lat: '1.0',
        })
      ).json.code,
    ).toBe(200);
  } finally {
    await s.close();
  }
});
