import { Directory, Filesystem } from "@capacitor/filesystem";

/**
 * The app's documents folder: chat attachments the owner opens are kept there under a plain file
 * name that carries a hash of the file's address (`storedFileName`), so one name never stands for
 * another file. Callers pass a name already made safe (`safeFileName`); the store refuses any other.
 */
export interface FileStore {
  exists(name: string): Promise<boolean>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** The file's address for the file opener. */
  pathOf(name: string): Promise<string>;
}

/** A name with no folder part, no ".." and no control characters. */
export function isPlainFileName(name: string): boolean {
  if (name === "" || name === "." || name === ".." || /[/\\]/.test(name)) return false;
  return [...name].every((ch) => ch.charCodeAt(0) >= 0x20);
}

function checked(name: string): string {
  if (!isPlainFileName(name)) throw new Error("Not a plain file name");
  return name;
}

function base64Of(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export class CapacitorFileStore implements FileStore {
  async exists(name: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: checked(name), directory: Directory.Data });
      return true;
    } catch {
      return false;
    }
  }
  async write(name: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path: checked(name), data: base64Of(bytes), directory: Directory.Data });
  }
  async pathOf(name: string): Promise<string> {
    return (await Filesystem.getUri({ path: checked(name), directory: Directory.Data })).uri;
  }
}

/** Browsers have no documents folder: files are kept for the session and handed out as blob addresses. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  private readonly urls = new Map<string, string>();
  async exists(name: string): Promise<boolean> {
    return this.files.has(checked(name));
  }
  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(checked(name), bytes);
    const old = this.urls.get(name);
    if (old && typeof URL.revokeObjectURL === "function") URL.revokeObjectURL(old);
    this.urls.delete(name);
  }
  async pathOf(name: string): Promise<string> {
    const bytes = this.files.get(checked(name));
    if (!bytes) throw new Error("No such file");
    let url = this.urls.get(name);
    if (!url) {
      url =
        typeof URL.createObjectURL === "function"
          ? URL.createObjectURL(new Blob([bytes.slice()]))
          : `memory:${name}`;
      this.urls.set(name, url);
    }
    return url;
  }
}

/** For tests: the same as the browser's, with the written names in order. */
export class FakeFileStore extends MemoryFileStore {
  readonly written: string[] = [];
  override async write(name: string, bytes: Uint8Array): Promise<void> {
    await super.write(name, bytes);
    this.written.push(name);
  }
  override async pathOf(name: string): Promise<string> {
    checked(name);
    return `documents/${name}`;
  }
}
