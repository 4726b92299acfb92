import { observable } from "mobx";
import { service } from "../../../core/global_service/global_services";
import { mimeTypeFor, type UploadData, uploadMedia } from "../../../core/media/media_upload";
import { utcToTimeZoneConvert } from "../../../core/utils/date_time";
import { logInfo } from "../../../core/utils/logger";
import { safeFileAddress } from "../../../core/utils/safe_address";
import type { ApiService } from "../../../data/apiClient/api_service";
import { fetchConversationMessages, sendChatMessage } from "../../../data/messaging/conversations";
import { type Device, getDevice } from "../../../device/device";
import type { PickedFile, PickSource } from "../../../device/image_picker";
import type { LinkPreview } from "../../../device/link_preview";
import { autoObservable, Controller } from "../../../toolkit";
import {
  type ChatMessage,
  firstLink,
  LOCAL_USER_ID,
  type SendOptions,
  safeFileName,
  sendBody,
  storedFileName,
  toChatMessages,
} from "./chat_rules";

export const EMPTY_TEXT_TOAST = "Please enter any text!";
export const SEND_FAILED = "Your message could not be sent. Please try again.";
export const LOAD_FAILED = "The messages could not be loaded.";
export const PICK_FAILED = "The picker could not be opened.";
export const DOWNLOAD_FAILED = "The file could not be downloaded.";
export const NOT_A_PHOTO = "Only photos can be sent this way. Please choose a photo.";
/** The longest text the message service takes. */
export const MAX_MESSAGE_LENGTH = 4000;
export const TOO_LONG = `This message is too long. A message can hold up to ${MAX_MESSAGE_LENGTH} characters.`;
export const FILE_REFUSED = "This file cannot be opened.";
/** How many photos an iPhone's library hands over in one pick. */
export const MAX_PHOTOS_AT_ONCE = 5;

export interface ChatDeps {
  /** The client the calls and uploads go out on; the app's own when absent or undefined. */
  api?: () => ApiService | undefined;
  device?: () => Pick<Device, "imagePicker" | "fileStore" | "fileOpener" | "linkPreviews" | "platform">;
  /** The bytes at a file's address. */
  fetchBytes?: (url: string) => Promise<Uint8Array>;
  /** Asks for a photo's caption; undefined when the owner closes the sheet without "Done". */
  /** Asks for a photo's caption, the field holding `kept` (a caption whose upload failed). */
  askCaption?: (kept: string) => Promise<string | undefined>;
  showVideoNotAllowed?: () => void;
  notify?: (text: string) => void;
  /** The loading overlay: raised while any upload runs. */
  overlay?: { show(): void; close(): void };
  now?: () => number;
  newId?: () => string;
}

async function plainFetch(url: string): Promise<Uint8Array> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

/** A picture's size in pixels, where the runtime can decode it. */
async function pixelSize(blob: Blob): Promise<{ width: number; height: number } | undefined> {
  if (typeof createImageBitmap !== "function") return undefined;
  try {
    const bitmap = await createImageBitmap(blob);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return undefined;
  }
}

/** Whether a picked file is a picture: by its type, or by its name when it has no type. */
export function isPicture(file: PickedFile): boolean {
  const type = file.blob.type || mimeTypeFor(file.path) || "";
  return type.toLowerCase().startsWith("image/");
}

export function formatChatTime(ms: number): string {
  return utcToTimeZoneConvert(new Date(ms), { format: true });
}

/**
 * One conversation: its newest messages, the owner's text, photo and video sends, and the business's
 * files opened from the app's documents folder. A message is shown as sent only once the platform
 * took it; an upload in flight shows as a pending message of the owner's.
 */
export class ChatController extends Controller {
  messages: ChatMessage[] = [];
  isLoading = true;
  loadFailed = false;
  composerText = "";
  sending = false;
  /** The caption of photos whose upload failed: the caption field holds it the next time. */
  keptCaption = "";
  /** The data of the last upload-address answer. */
  data: UploadData | undefined = undefined;
  private loads = 0;
  private uploads = 0;
  /** A send found the session ended (the welcome page is opening): nothing more is said here. */
  private sessionEnded = false;
  private readonly deps: Required<ChatDeps>;

  constructor(
    readonly conversationId: string,
    deps: ChatDeps = {},
  ) {
    super();
    this.deps = {
      api: deps.api ?? (() => undefined),
      device: deps.device ?? getDevice,
      fetchBytes: deps.fetchBytes ?? plainFetch,
      askCaption: deps.askCaption ?? (async () => ""),
      showVideoNotAllowed: deps.showVideoNotAllowed ?? (() => {}),
      notify: deps.notify ?? (() => {}),
      overlay: deps.overlay ?? { show: () => {}, close: () => {} },
      now: deps.now ?? Date.now,
      newId: deps.newId ?? (() => crypto.randomUUID()),
    };
    // Messages are replaced whole, never changed in place; the dependencies are not state.
    autoObservable(this, {
      deps: false,
      loads: false,
      uploads: false,
      sessionEnded: false,
      messages: observable.ref,
      data: observable.ref,
    });
  }

  /** The newest messages; only the latest load started decides what is shown. */
  async loadMessages(): Promise<void> {
    const load = ++this.loads;
    if (this.messages.length === 0) this.isLoading = true;
    const result = await fetchConversationMessages(this.conversationId, this.deps.api());
    let next: ChatMessage[] | undefined;
    if (result.ok) next = toChatMessages(result.value?.content ?? [], service.userKey, formatChatTime);
    else if (result.failure.kind === "refused") next = [];
    else logInfo("Messages not loaded", result.failure);
    if (load !== this.loads) return;
    this.applyLoad(next);
  }

  private applyLoad(next: ChatMessage[] | undefined): void {
    if (next) {
      const pending = this.messages.filter((m) => m.pending);
      // A preview already fetched stays with its message.
      const previews = new Map(this.messages.flatMap((m) => (m.previewData ? [[m.id, m.previewData]] : [])));
      const loaded = next.map((m) => {
        const previewData = previews.get(m.id);
        return previewData ? { ...m, previewData } : m;
      });
      this.messages = [...pending, ...loaded];
      for (const message of loaded) this.fetchPreview(message);
    }
    this.loadFailed = next === undefined && this.messages.length === 0;
    this.isLoading = false;
  }

  /** Asks for the preview of the page a text links to; browsers, and pages not on https, have none. */
  private fetchPreview(message: ChatMessage): void {
    const link = firstLink(message);
    if (!link || message.previewData) return;
    void this.deps
      .device()
      .linkPreviews.preview(link)
      .then((preview) => preview && this.handlePreviewDataFetched(message.id, preview))
      .catch((error) => logInfo("No link preview", error));
  }

  /** Replaces the message by a copy carrying its preview, in one update. */
  handlePreviewDataFetched(id: string, previewData: LinkPreview): void {
    if (!this.messages.some((m) => m.id === id)) return;
    this.messages = this.messages.map((m) => (m.id === id ? { ...m, previewData } : m));
  }

  setComposerText(text: string): void {
    this.composerText = text;
  }

  private async saveChatApi(text: string, opts: SendOptions = {}): Promise<boolean> {
    const body = sendBody(this.conversationId, text, service.userKey, opts);
    const result = await sendChatMessage(body, this.deps.api());
    if (!result.ok) logInfo("Message not sent", result.failure);
    if (!result.ok && result.failure.kind === "sessionEnded") this.sessionEnded = true;
    return result.ok;
  }

  /**
   * Sends the typed text, shown as a pending message while it is on its way; a refused send keeps
   * it in the field and says so. A text longer than the platform takes is not sent.
   */
  async handleSendPressed(): Promise<void> {
    const text = this.composerText;
    if (text === "") {
      this.deps.notify(EMPTY_TEXT_TOAST);
      return;
    }
    if (text.length > MAX_MESSAGE_LENGTH) {
      this.deps.notify(TOO_LONG);
      return;
    }
    if (this.sending) return;
    this.sending = true;
    const id = this.deps.newId();
    this.messages = [
      { kind: "text", id, authorId: LOCAL_USER_ID, createdAt: this.deps.now(), text, pending: true },
      ...this.messages,
    ];
    let sent = false;
    try {
      sent = await this.saveChatApi(text);
    } catch (error) {
      logInfo("Message not sent", error);
    }
    if (this.settleSend(id, text, sent)) void this.loadMessages();
  }

  /** After the send (an action of its own, as it comes after the wait): true when it went through. */
  private settleSend(id: string, text: string, sent: boolean): boolean {
    this.sending = false;
    if (!sent) {
      this.dropMessage(id);
      // After an ended session the welcome page has said so; the send says nothing more.
      if (!this.sessionEnded) this.deps.notify(SEND_FAILED);
      return false;
    }
    if (this.composerText === text) this.composerText = "";
    this.messages = this.messages.map((m) => (m.id === id ? { ...m, pending: false } : m));
    return true;
  }

  private dropMessage(id: string): void {
    this.messages = this.messages.filter((m) => m.id !== id);
  }

  private async pick(kind: "image" | "video", source: PickSource): Promise<PickedFile | undefined> {
    const device = this.deps.device();
    try {
      return kind === "image"
        ? await device.imagePicker.pickImage(source, { crop: device.platform === "ios" })
        : await device.imagePicker.pickVideo(source);
    } catch (error) {
      logInfo("Picker failed", error);
      this.deps.notify(PICK_FAILED);
      return undefined;
    }
  }

  /**
   * Photos from the camera or the gallery (up to five at once from an iPhone's library), with one
   * caption, each sent as an image message.
   */
  async handleImageSelection(isCamera = false): Promise<void> {
    const device = this.deps.device();
    let files: PickedFile[];
    if (!isCamera && device.platform === "ios") {
      try {
        files = await device.imagePicker.pickImages(MAX_PHOTOS_AT_ONCE);
      } catch (error) {
        logInfo("Picker failed", error);
        this.deps.notify(PICK_FAILED);
        return;
      }
    } else {
      const file = await this.pick("image", isCamera ? "camera" : "gallery");
      files = file ? [file] : [];
    }
    if (files.length === 0) return;
    const pictures = files.filter(isPicture);
    if (pictures.length < files.length) this.deps.notify(NOT_A_PHOTO);
    files = pictures;
    if (files.length === 0) return;
    const caption = await this.deps.askCaption(this.keptCaption);
    if (caption === undefined) return;
    await this.callImageChange(files, caption.trim());
  }

  /** Uploads every picked photo at once, each shown as pending until the platform has it. */
  async callImageChange(files: readonly PickedFile[], caption: string): Promise<void> {
    const uploads: Promise<boolean>[] = [];
    for (const file of files) {
      const id = this.deps.newId();
      uploads.push(this.onImageChanged(file, caption, true, id));
      this.messages = [
        {
          kind: "image",
          id,
          authorId: LOCAL_USER_ID,
          createdAt: this.deps.now(),
          name: caption,
          size: file.blob.size,
          uri: file.previewUrl,
          pending: true,
        },
        ...this.messages,
      ];
      void pixelSize(file.blob).then((size) => size && this.setPixelSize(id, size));
    }
    const uploaded = await Promise.all(uploads);
    this.keepCaption(uploaded.every(Boolean) ? "" : caption);
  }

  private keepCaption(caption: string): void {
    this.keptCaption = caption;
  }

  private setPixelSize(id: string, size: { width: number; height: number }): void {
    this.messages = this.messages.map((m) => (m.id === id ? { ...m, ...size } : m));
  }

  /** A video, when the business takes videos; otherwise the sheet that says it does not. */
  async handleVideoSelection(isVideoRecord = false): Promise<void> {
    if (!service.allowVideoUpload) {
      this.deps.showVideoNotAllowed();
      return;
    }
    const file = await this.pick("video", isVideoRecord ? "camera" : "gallery");
    if (!file) return;
    await this.onImageChanged(file, "Video", false);
  }

  /** The three upload steps for one file, the send as its last step, then a reload. */
  async onImageChanged(
    file: PickedFile,
    caption: string,
    isImage = true,
    pendingId?: string,
  ): Promise<boolean> {
    this.raiseOverlay();
    let uploaded = false;
    try {
      const outcome = await uploadMedia(file, {
        ownerId: this.conversationId,
        uploadType: "CHAT",
        api: this.deps.api(),
        onAddress: (data) => this.keepUploadData(data),
        record: (data) => this.saveInAttachment(caption, data, isImage),
      });
      uploaded = outcome.status === "uploaded";
    } finally {
      this.lowerOverlay();
      if (pendingId) this.dropMessage(pendingId);
    }
    if (uploaded) void this.loadMessages();
    return uploaded;
  }

  private keepUploadData(data: UploadData): void {
    this.data = data;
  }

  private async saveInAttachment(caption: string, data: UploadData, isImage: boolean): Promise<boolean> {
    const physicalFilename = data.physicalFilename ?? this.data?.physicalFilename;
    const webThumbnailUrl = data.webThumbnailUrl ?? this.data?.webThumbnailUrl;
    if (!physicalFilename || !webThumbnailUrl) return false;
    return this.saveChatApi(physicalFilename, {
      caption,
      imageUrl: webThumbnailUrl,
      messageType: isImage ? "IMAGE" : "VIDEO",
    });
  }

  private raiseOverlay(): void {
    if (this.uploads++ === 0) this.deps.overlay.show();
  }

  private lowerOverlay(): void {
    if (--this.uploads === 0) this.deps.overlay.close();
  }

  private markLoading(id: string, isLoading: boolean): void {
    this.messages = this.messages.map((m) => (m.id === id ? { ...m, isLoading } : m));
  }

  /**
   * A file message: downloaded into the documents folder (once per address) under its safe name
   * and a hash of its address, then opened under its own name.
   */
  async handleMessageTap(message: ChatMessage): Promise<void> {
    if (message.kind !== "file" || message.isLoading) return;
    // Only a web address is downloaded; anything else (script, data, file addresses) never reaches
    // the opener.
    const uri = safeFileAddress(message.uri);
    if (!uri) {
      this.deps.notify(FILE_REFUSED);
      return;
    }
    const name = safeFileName(message.name || uri);
    const device = this.deps.device();
    try {
      this.markLoading(message.id, true);
      let path: string;
      try {
        const stored = await storedFileName(name, uri);
        if (!(await device.fileStore.exists(stored))) {
          await device.fileStore.write(stored, await this.deps.fetchBytes(uri));
        }
        path = await device.fileStore.pathOf(stored);
      } finally {
        this.markLoading(message.id, false);
      }
      await device.fileOpener.open(path, { name, mimeType: mimeTypeFor(name) });
    } catch (error) {
      logInfo("File not opened", error);
      this.deps.notify(DOWNLOAD_FAILED);
    }
  }
}
