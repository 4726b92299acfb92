// The image picker: a picture from the camera or the gallery, with an optional crop step, and a
// video from the gallery or the camera (chat). Answers a `PickedFile` that the media upload
// (src/data/media/media_upload.ts) takes as it is, or undefined when the owner cancels; a picker
// that cannot run fails with an Error. Callers decide where a crop step applies (the profile and
// pet pictures ask for one on iOS only) and pass `crop`.
//
//   const file = await getDevice().imagePicker.pickImage("gallery", { crop: device.platform === "ios" });
//   if (file) controller.setpetImage(file);
//
// Implementations: Capacitor camera plugin (phones), a file input (browsers; videos on phones
// too, the web view hands the input to the system picker), and FakeImagePicker for tests.
import { Camera, CameraResultType, CameraSource } from "@capacitor/camera";

/** A file the owner picked; the bytes stay in the blob until the upload streams them. */
export interface PickedFile {
  /** The file's path or address; its last "/" segment is the file name the upload announces. */
  readonly path: string;
  readonly blob: Blob;
  /** An address the page can show the file from while it uploads. */
  readonly previewUrl: string;
}

export type PickSource = "camera" | "gallery";

export interface PickImageOptions {
  /** Offer a rectangular crop step after the picture is taken or chosen. */
  crop?: boolean;
}

export interface ImagePicker {
  /** A picture from the camera or the gallery; undefined when the owner cancels. */
  pickImage(source: PickSource, opts?: PickImageOptions): Promise<PickedFile | undefined>;
  /** Up to `limit` pictures from the gallery at once, in pick order; none when the owner cancels. */
  pickImages(limit: number): Promise<PickedFile[]>;
  /** A video from the camera or the gallery; undefined when the owner cancels. */
  pickVideo(source: PickSource): Promise<PickedFile | undefined>;
}

/** The last "/" segment of a path or address, without a query. */
export function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? path;
  const parts = clean.split("/");
  return parts[parts.length - 1] ?? clean;
}

// The plugin reports a cancelled picker as an error with one of these messages.
const CANCELLED = /cancel|no image picked|no photo/i;

async function pickedPhoto(photo: { webPath?: string; path?: string; format: string }): Promise<PickedFile> {
  const previewUrl = photo.webPath;
  if (!previewUrl) throw new Error("The picker answered no file");
  const blob = await (await fetch(previewUrl)).blob();
  const path = photo.path ?? previewUrl;
  // Some pickers answer an address without an extension; the format names it.
  const named = /\.[a-z0-9]+$/i.test(fileNameOf(path)) ? path : `${path}.${photo.format || "jpeg"}`;
  return { path: named, blob, previewUrl };
}

export class CapacitorImagePicker implements ImagePicker {
  constructor(private readonly fileInput: ImagePicker = new BrowserImagePicker()) {}

  async pickImage(source: PickSource, opts: PickImageOptions = {}): Promise<PickedFile | undefined> {
    let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
    try {
      photo = await Camera.getPhoto({
        source: source === "camera" ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        allowEditing: opts.crop === true,
        quality: 90,
        correctOrientation: true,
      });
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return undefined;
      throw error;
    }
    return pickedPhoto(photo);
  }

  async pickImages(limit: number): Promise<PickedFile[]> {
    let picked: Awaited<ReturnType<typeof Camera.pickImages>>;
    try {
      picked = await Camera.pickImages({ limit, quality: 90, correctOrientation: true });
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return [];
      throw error;
    }
    return Promise.all(picked.photos.slice(0, limit).map((photo) => pickedPhoto(photo)));
  }

  pickVideo(source: PickSource): Promise<PickedFile | undefined> {
    // The camera plugin takes no videos; the web view's file input opens the system picker.
    return this.fileInput.pickVideo(source);
  }
}

/** A hidden file input; `capture` asks phones' browsers for the camera. */
export class BrowserImagePicker implements ImagePicker {
  pickImage(source: PickSource): Promise<PickedFile | undefined> {
    return this.pick("image/*", source);
  }

  pickVideo(source: PickSource): Promise<PickedFile | undefined> {
    return this.pick("video/*", source);
  }

  async pickImages(limit: number): Promise<PickedFile[]> {
    return (await this.pickFiles("image/*", "gallery", limit > 1)).slice(0, limit);
  }

  private async pick(accept: string, source: PickSource): Promise<PickedFile | undefined> {
    return (await this.pickFiles(accept, source, false))[0];
  }

  private pickFiles(accept: string, source: PickSource, multiple: boolean): Promise<PickedFile[]> {
    if (typeof document === "undefined") return Promise.reject(new Error("No file picker here"));
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = accept;
      input.multiple = multiple;
      if (source === "camera") input.setAttribute("capture", "environment");
      input.style.display = "none";
      input.setAttribute("data-testid", "image-picker-input");
      const done = (files: File[]) => {
        input.remove();
        resolve(
          files.map((file) => ({ path: file.name, blob: file, previewUrl: URL.createObjectURL(file) })),
        );
      };
      input.addEventListener("change", () => done([...(input.files ?? [])]), { once: true });
      input.addEventListener("cancel", () => done([]), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** Answers the queued files in order (undefined: cancelled; an Error: the picker fails). */
export class FakeImagePicker implements ImagePicker {
  readonly queue: Array<PickedFile | undefined | Error> = [];
  readonly requests: Array<{ kind: "image" | "images" | "video"; source: PickSource; crop: boolean }> = [];
  /** What each `pickImages` answers, in turn (the files of one pick); an Error fails it. */
  readonly multiQueue: Array<PickedFile[] | Error> = [];

  /** Queues a file of the given name and contents. */
  willPick(path: string, contents: BlobPart = "picture", type = ""): PickedFile {
    const file = fakePickedFile(path, contents, type);
    this.queue.push(file);
    return file;
  }

  async pickImage(source: PickSource, opts: PickImageOptions = {}): Promise<PickedFile | undefined> {
    this.requests.push({ kind: "image", source, crop: opts.crop === true });
    return this.next();
  }

  async pickImages(limit: number): Promise<PickedFile[]> {
    this.requests.push({ kind: "images", source: "gallery", crop: false });
    const item = this.multiQueue.shift() ?? [];
    if (item instanceof Error) throw item;
    return item.slice(0, limit);
  }

  async pickVideo(source: PickSource): Promise<PickedFile | undefined> {
    this.requests.push({ kind: "video", source, crop: false });
    return this.next();
  }

  private next(): PickedFile | undefined {
    const item = this.queue.shift();
    if (item instanceof Error) throw item;
    return item;
  }
}

export function fakePickedFile(path: string, contents: BlobPart = "picture", type = ""): PickedFile {
  return { path, blob: new Blob([contents], { type }), previewUrl: `blob:fake/${fileNameOf(path)}` };
}
