import { Get } from '../../../core/registry';
import { NetLogic } from '../../network/NetLogic';
import type { PromptNetLogic } from './homePrompts';

const fromRegistry = (): PromptNetLogic | undefined =>
  Get.isRegistered(NetLogic) ? Get.find(NetLogic) : undefined;
let lookup: () => PromptNetLogic | undefined = fromRegistry;

/** The Wi-Fi hub controller the prompts use: the home binding's NetLogic. */
export function findNetLogic(): PromptNetLogic | undefined {
  return lookup();
}

/** Replaces the look-up (tests hand in a small fake); undefined restores the registry's. */
export function setNetLogicLookup(next: (() => PromptNetLogic | undefined) | undefined): void {
  lookup = next ?? fromRegistry;
}
