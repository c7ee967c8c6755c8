import { describe, expect, it } from 'vitest';
import type { PingEvent, PingPort } from '../platform/ports/ping';
import { probeLatency } from './latencyProbe';

/** Answers run n with the n-th event (a reply time in ms, or an error); later runs error. */
function scriptedPing(answers: (number | 'error')[]) {
  const hosts: string[] = [];
  const ping: PingPort = {
    run(host, _options, onEvent) {
      const answer = answers[hosts.length] ?? 'error';
      hosts.push(host);
      const event: PingEvent =
        answer === 'error'
          ? { type: 'error', seq: 0, error: 'timeout' }
          : { type: 'reply', seq: 0, timeUs: answer * 1000 };
      return { done: Promise.resolve().then(() => onEvent(event)), cancel() {} };
    },
  };
  return { ping, hosts };
}

describe('probeLatency', () => {
  it.each([
    {
      case: 'the median of the warm round trips, the opening one left out',
      answers: [95, 21.7, 20.4, 48, 20.9, 21.2],
      ms: 21,
    },
    { case: 'an even count averages the middle two', answers: [90, 20, 23, 30, 10], rounds: 4, ms: 21 },
    { case: 'what answered before the host stopped', answers: [90, 30, 31, 'error', 10, 10], ms: 30 },
    { case: 'the opening round trip when nothing else answered', answers: [42.9, 'error'], ms: 42 },
    { case: 'nothing when the host never answers', answers: ['error'], ms: undefined },
  ] as const)('gives $case', async ({ answers, ms, ...rest }) => {
    const { ping } = scriptedPing([...answers]);
    expect(await probeLatency(ping, 'probe', 'rounds' in rest ? rest.rounds : 5)).toBe(ms);
  });

  it('sends one round trip at a time to the host, each awaited before the next', async () => {
    const { ping, hosts } = scriptedPing([50, 20, 20, 20, 20, 20]);
    const probe = probeLatency(ping, '127.0.0.1:5178');
    expect(hosts).toHaveLength(1);
    await probe;
    expect(hosts).toEqual(Array(6).fill('127.0.0.1:5178'));
  });
});
