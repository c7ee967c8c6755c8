/** The product parameters. */
export class OrvoParamsConfig {
  /** Root of every image, animation and JSON asset. */
  assetPath(): string {
    return 'channel_pkg/assets';
  }
}
