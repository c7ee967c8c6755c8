/** Receives the calls the ad SDK makes on one feed view's channel. */
export class GromoreBaseAdCallback {
  /** Runs the action named by a channel call; names without an action are ignored. */
  exec(name: string, args: unknown): void {
    this.handle(name, args);
  }

  protected handle(_name: string, _args: unknown): void {}
}

/** The feed view's actions: its rendered height, and the user dismissing the ad. */
export class GromoreFeedCallback extends GromoreBaseAdCallback {
  constructor(
    readonly onRenderSuccess: (height: number) => void,
    readonly onCancel: () => void,
  ) {
    super();
  }

  protected override handle(name: string, args: unknown): void {
    if (name === 'onRenderSuccess') {
      const h = typeof args === 'object' && args !== null ? (args as { height?: unknown }).height : undefined;
      this.onRenderSuccess(typeof h === 'number' && Number.isFinite(h) ? h : 0);
    } else if (name === 'onCancel') {
      this.onCancel();
    }
    // "onAdClick", "onAdShow", "onRenderFail", "onSelected", "onShow", "onAdTerminate": no action.
  }
}
