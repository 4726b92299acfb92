/** A packaged asset that is missing or unreadable; the message names the file. */
export class AssetError extends Error {
  constructor(
    readonly file: string,
    reason: string,
  ) {
    super(`${file}: ${reason}`);
    this.name = "AssetError";
  }
}
