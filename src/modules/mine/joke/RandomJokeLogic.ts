import { signal } from '@preact/signals';
import { ApiService } from '../../../api/ApiService';
import { debugLog } from '../../../core/log';
import type { AppToolsRandJokePost$Response$Data$List$Item } from '../../../generated_code';
import { AdBaseController } from '../../../widgets/AdBaseController';

type Joke = AppToolsRandJokePost$Response$Data$List$Item;

/** Random jokes: one batch per visit, stepped through by "换一换" and round again after the last. */
export class RandomJokeLogic extends AdBaseController {
  readonly jokes = signal<readonly Joke[]>([]);
  readonly index = signal(0);
  /** The shown joke's content. */
  readonly text = signal('');

  override onReady(): void {
    super.onReady();
    void this.getJokeData();
  }

  async getJokeData(): Promise<void> {
    try {
      const response = await ApiService.getRandJoke();
      if (this.isClosed) return;
      const list = response.data.list;
      this.jokes.value = list;
      if (list.length > 0) this.#show(list[Math.min(this.index.value, list.length - 1)]);
    } catch (e) {
      debugLog('jokes: no batch', e);
    }
  }

  /** The next joke of the batch, the first again after the last; an empty batch changes nothing. */
  nextJokes(): void {
    const list = this.jokes.value;
    const next = this.index.value + 1;
    if (next >= list.length) {
      if (list.length === 0) return;
      this.index.value = 0;
      this.#show(list[0]);
    } else {
      this.index.value = next;
      this.#show(list[next]);
    }
  }

  /** A joke without content keeps the text on screen. */
  #show(joke: Joke | undefined): void {
    const content = joke?.content?.trim() ? joke.content : undefined;
    if (content !== undefined) this.text.value = content;
  }
}
