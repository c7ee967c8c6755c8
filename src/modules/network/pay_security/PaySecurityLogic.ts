import { signal } from '@preact/signals';
import { navigator } from '../../../core/navigator';
import { AdBaseController } from '../../../widgets/AdBaseController';

const STEP_POINTS = 5;

/** The payment security check: a scripted 5-second scan of four items, 80 to 100. */
export class PaySecurityLogic extends AdBaseController {
  readonly percentage = signal(80);
  readonly plugInDone = signal(false);
  readonly appPayDone = signal(false);
  readonly inputMethodDone = signal(false);
  readonly encryptionDone = signal(false);

  /** Resets and starts the four item timers; the screen calls it when it is created. */
  initStatus(): void {
    for (const done of [this.plugInDone, this.appPayDone, this.inputMethodDone, this.encryptionDone])
      done.value = false;
    this.percentage.value = 80;
    this.contorlCj();
    this.contorlYy();
    this.contorlSr();
    this.contorlAq();
  }

  contorlCj(): void {
    this.later(2000, () => this.#finish(this.plugInDone));
  }

  contorlYy(): void {
    this.later(3000, () => this.#finish(this.appPayDone));
  }

  contorlSr(): void {
    this.later(4000, () => this.#finish(this.inputMethodDone));
  }

  contorlAq(): void {
    this.later(5000, () => {
      this.#finish(this.encryptionDone);
      this.goNextPage();
    });
  }

  /** Opens the result on top of the check, only at exactly 100 and while this screen is open. */
  goNextPage(): void {
    if (this.percentage.value !== 100 || this.isClosed) return;
    void navigator.pushNamed('/security/finish');
  }

  #finish(item: { value: boolean }): void {
    this.percentage.value += STEP_POINTS;
    item.value = true;
  }
}
