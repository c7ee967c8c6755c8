/** The reward video of the tool with this key was just watched: its badge hides. */
export class EventHideReward {
  constructor(readonly key: string) {}
}
