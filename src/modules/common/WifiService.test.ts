import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionKind } from '../../platform/ports/connectivity';
import { useTestApp } from '../../testing/appHarness';
import { WifiService } from './WifiService';

const app = useTestApp({ preset: 'granted' });
let service: WifiService | undefined;
afterEach(() => service?.dispose());

function listen() {
  const reports: [ConnectionKind, string][] = [];
  service = new WifiService((kind, name) => reports.push([kind, name]));
  return reports;
}

describe('WifiService', () => {
  it('reports the Wi-Fi name on Wi-Fi and "" otherwise', async () => {
    const reports = listen();
    app().phone.update({ wifi: { connectedSsid: 'Office-Guest' } });
    await vi.waitFor(() => expect(reports).toEqual([['wifi', '"Office-Guest"']]));
    app().phone.update({ wifi: { enabled: false } });
    await vi.waitFor(() => expect(reports.at(-1)).toEqual(['mobile', '']));
  });

  it('keeps the reports in order when a name arrives after the next report', async () => {
    const reports = listen();
    app().phone.update({ wifi: { connectedSsid: 'Office-Guest' } });
    app().phone.update({ wifi: { enabled: false } });
    await vi.waitFor(() => expect(reports).toHaveLength(2));
    // The name was read once the phone had left Wi-Fi.
    expect(reports).toEqual([
      ['wifi', 'Unknown'],
      ['mobile', ''],
    ]);
  });

  it('reports nothing once disposed', async () => {
    const reports = listen();
    service!.dispose();
    app().phone.update({ wifi: { connectedSsid: 'Office-Guest' } });
    await new Promise((r) => setTimeout(r, 10));
    expect(reports).toEqual([]);
  });
});
