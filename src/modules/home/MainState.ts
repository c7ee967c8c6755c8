import { signal } from '@preact/signals';

/** The home shell's selected tab: 0 Wi-Fi home, 1 news, 2 personal centre. */
export class MainState {
  readonly index = signal(0);
}
