/** The view kit's single instance: holds the asset root set at start-up. */
export class BrickKit {
  static #instance: BrickKit | undefined;
  #assetRoot = '';

  static get instance(): BrickKit {
    BrickKit.#instance ??= new BrickKit();
    return BrickKit.#instance;
  }

  init(root: string): void {
    this.#assetRoot = root;
  }

  get assetRoot(): string {
    return this.#assetRoot;
  }
}

/** Address of an asset file inside the asset root, relative to the app's base URL. */
export function assetUrl(name: string): string {
  return `packages/${BrickKit.instance.assetRoot}/${name}`;
}
