/** One queued ad request: its id and what to run on the ad's events. */
export class AdActionModel {
  constructor(
    readonly uuid: string,
    readonly onShow: () => void,
    readonly callbacks: {
      onLoaded?: () => void;
      onFinished?: () => void;
      /**
       * Being set also marks the request as a reward video, which the controller keeps after its
       * close until a verdict or the time limit.
       */
      onReward?: () => void;
      onInValid?: () => void;
      onClose?: () => void;
    } = {},
  ) {}

  /**
   * These getters sit beside `onShow`, so the controller can run any action by its name.
   */
  get onLoaded(): (() => void) | undefined {
    return this.callbacks.onLoaded;
  }
  get onFinished(): (() => void) | undefined {
    return this.callbacks.onFinished;
  }
  get onReward(): (() => void) | undefined {
    return this.callbacks.onReward;
  }
  get onInValid(): (() => void) | undefined {
    return this.callbacks.onInValid;
  }
  get onClose(): (() => void) | undefined {
    return this.callbacks.onClose;
  }
}
