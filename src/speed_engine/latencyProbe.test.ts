import { describe, expect, it } from 'vitest';
import type { PingEvent, PingPort } from '../platform/ports/ping';
import { latencyOf, probeLatency, timeRoundTrips } from './latencyProbe';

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
      case: 'the shortest warm round trip, the opening one left out',
      answers: [15, 21.7, 20.4, 48, 20.9, 21.2],
      ms: 20,
    },
    { case: 'what answered before the host stopped', answers: [90, 31.6, 30.9, 'error', 10, 10], ms: 30 },
    { case: 'the opening round trip when nothing else answered', answers: [42.9, 'error'], ms: 42 },
    { case: 'nothing when the host never answers', answers: ['error'], ms: undefined },
  ] as const)('gives $case', async ({ answers, ms }) => {
    const { ping } = scriptedPing([...answers]);
    expect(await probeLatency(ping, 'probe', 5)).toBe(ms);
  });

  it('sends one round trip at a time to the host, each awaited before the next', async () => {
    const { ping, hosts } = scriptedPing([50, 20, 20, 20, 20, 20]);
    const probe = probeLatency(ping, '127.0.0.1:5178', 5);
    expect(hosts).toHaveLength(1);
    await probe;
    expect(hosts).toEqual(Array(6).fill('127.0.0.1:5178'));
  });

  it('keeps the exact figure apart from the whole milliseconds shown', async () => {
    const { ping } = scriptedPing([50, 21.97, 23.5]);
    const trips = await timeRoundTrips(ping, 'probe', 2);
    expect(trips).toEqual({ opening: 50, warm: [21.97, 23.5] });
    expect(latencyOf(trips)).toBe(21.97);
  });
});
