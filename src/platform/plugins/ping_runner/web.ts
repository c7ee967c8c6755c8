import { WebPlugin } from '@capacitor/core';
import { boundVirtualPhone } from '../../virtual_phone/current';
import type { VirtualPhone } from '../../virtual_phone/VirtualPhone';
import { webPingRun } from '../../web/webPing';
import type { PingRunnerPlugin, PingStartOptions } from './definitions';

/** Web side: timed HTTP round trips, or the virtual phone's fixed time for hosts it lists. */
export class PingRunnerWeb extends WebPlugin implements PingRunnerPlugin {
  readonly #phone: VirtualPhone;
  readonly #runs = new Map<string, () => void>();

  constructor(phone: VirtualPhone = boundVirtualPhone()) {
    super();
    this.#phone = phone;
  }

  async start(options: PingStartOptions): Promise<void> {
    const { runId, host } = options;
    const fixed = this.#phone.state.value.pingMs[host];
    const cancel = webPingRun(host, options, {
      fixedMs: fixed,
      onEvent: (event) => this.notifyListeners('pingEvent', { runId, ...event }),
      onDone: () => {
        this.#runs.delete(runId);
        this.notifyListeners('pingEvent', { runId, type: 'done', seq: options.count });
      },
    });
    this.#runs.set(runId, cancel);
  }

  async stop(options: { runId: string }): Promise<void> {
    this.#runs.get(options.runId)?.();
    this.#runs.delete(options.runId);
  }
}
