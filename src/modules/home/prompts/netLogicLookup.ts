import type { PromptNetLogic } from './homePrompts';

let lookup: () => PromptNetLogic | undefined = () => undefined;

/** The Wi-Fi hub controller the prompts use (the home binding's NetLogic). */
export function findNetLogic(): PromptNetLogic | undefined {
  return lookup();
}

/** Replaces the look-up (tests hand in a small fake). */
export function setNetLogicLookup(next: () => PromptNetLogic | undefined): void {
  lookup = next;
}
