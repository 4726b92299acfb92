import { observable, runInAction } from "mobx";
import { service } from "../../../core/global_service/global_services";
import { logInfo } from "../../../core/utils/logger";
import { decodeInSlices } from "../../../core/utils/sliced_decode";
import type { Json } from "../../../data/envelope";
import {
  createConversation,
  fetchConversationEntries,
  type MessagingClient,
} from "../../../data/messaging/conversations";
import { MessageParticipantData } from "../../../data/models/message_participant_data/message_participant_data";
import { autoObservable, Controller } from "../../../toolkit";
import {
  businessLocationKey,
  conversationTitle,
  conversationWithLocation,
  createConversationBody,
  hasPushTarget,
  pushTarget,
} from "./message_history_rules";

export const START_CONVERSATION_FAILED = "The conversation could not be started. Please try again.";
export const NO_LOCATION_TEXT = "This business has no location to message yet.";

export interface MessageHistoryDeps {
  api?: () => MessagingClient;
  /** Pushes the chat page of a conversation; settles when the owner leaves it. */
  openChat?: (conversation: MessageParticipantData, title: string) => Promise<unknown>;
  /** Closes the Select Location sheet. */
  closeSheet?: () => void;
  notify?: (text: string) => void;
}

/**
 * The owner's conversations with the business: loads them, opens one (also the one a chat push
 * names), and starts a conversation with a chosen business's first location.
 */
export class MessageHistoryController extends Controller {
  participantList: MessageParticipantData[] = [];
  isLoading = true;
  /** The last load failed before any answer came (the platform client has said why). */
  loadFailed = false;
  selectedIndex = 0;
  /** A create request is on its way: Proceed waits for it. */
  creating = false;
  /** Each load's number, so that one overtaken by a newer load stops there. */
  private loads = 0;
  private readonly api: () => MessagingClient | undefined;
  private readonly openChat: (conversation: MessageParticipantData, title: string) => Promise<unknown>;
  private readonly closeSheet: () => void;
  private readonly notify: (text: string) => void;

  constructor(deps: MessageHistoryDeps = {}) {
    super();
    this.api = deps.api ?? (() => undefined);
    this.openChat = deps.openChat ?? (async () => undefined);
    this.closeSheet = deps.closeSheet ?? (() => {});
    this.notify = deps.notify ?? (() => {});
    autoObservable(this, {
      api: false,
      loads: false,
      openChat: false,
      closeSheet: false,
      notify: false,
      participantList: observable.ref,
    });
  }

  /** Loads the conversations; an answer without any keeps the list that is shown. */
  async getParticipantList(): Promise<void> {
    const load = ++this.loads;
    const result = await fetchConversationEntries(service.userKey, this.api());
    if (load !== this.loads) return;
    if (!result.ok) {
      // A refused answer, like one without conversations, keeps the list; a failed exchange says so.
      const failed = result.failure.kind !== "refused";
      if (failed) logInfo("Conversations not loaded", result.failure);
      this.finishLoad(failed);
      return;
    }
    if (result.value.length > 0) {
      let decoded: MessageParticipantData[];
      try {
        // A long list is decoded in slices: its first rows draw at once.
        decoded = await decodeInSlices(result.value, (e) => MessageParticipantData.fromMap(e), {
          onFirst: (first) =>
            runInAction(() => {
              if (load !== this.loads) return;
              this.setList(first);
              this.finishLoad(false);
            }),
        });
      } catch (error) {
        logInfo("Conversations not loaded", error);
        this.finishLoad(true);
        return;
      }
      // A newer load has the say.
      if (load !== this.loads) return;
      this.setList(decoded);
    }
    this.finishLoad(false);
  }

  private setList(list: MessageParticipantData[]): void {
    this.participantList = list;
  }

  private finishLoad(failed: boolean): void {
    this.isLoading = false;
    this.loadFailed = failed && this.participantList.length === 0;
    this.update();
  }

  /** The page's start: the list, then the conversation a waiting chat push names. */
  async getDataAndCheckDeeplinkChat(): Promise<void> {
    await this.getParticipantList();
    this.openPushTarget();
  }

  /** Opens the conversation a waiting chat push names, and forgets the push. */
  private openPushTarget(): void {
    const data = service.data;
    if (!hasPushTarget(data)) return;
    const chosen = pushTarget(this.participantList, data);
    if (chosen) void this.moveToChat(chosen, conversationTitle(chosen));
    service.session.clearPushTarget();
  }

  /** Opens the chat of a conversation and reloads the list once the owner is back. */
  async moveToChat(conversation: MessageParticipantData, title: string): Promise<void> {
    if (conversation.id === undefined || conversation.documentId === undefined) return;
    await this.openChat(conversation, title);
    void this.getParticipantList();
  }

  selectTenant(index: number): void {
    this.selectedIndex = index;
    this.update();
  }

  /** Proceed in the Select Location sheet: the existing conversation with the business, or a new one. */
  async onProceed(): Promise<void> {
    if (this.creating) return;
    const tenant = service.tenants[this.selectedIndex];
    if (!tenant) return;
    const locationKey = businessLocationKey(tenant);
    if (!locationKey) {
      this.notify(NO_LOCATION_TEXT);
      return;
    }
    const existing = conversationWithLocation(this.participantList, locationKey);
    if (existing) {
      this.closeSheet();
      void this.moveToChat(existing, conversationTitle(existing));
      return;
    }
    await this.createConvo(createConversationBody(service.userKey, service.user?.data, tenant, locationKey));
  }

  /** Creates a conversation and opens it; a refused create keeps the sheet open and says so. */
  async createConvo(body: Json): Promise<void> {
    this.creating = true;
    const result = await createConversation(body, this.api());
    this.setCreating(false);
    if (!result.ok) {
      logInfo("Conversation not created", result.failure);
      this.notify(START_CONVERSATION_FAILED);
      return;
    }
    this.closeSheet();
    void this.moveToChat(result.value, conversationTitle(result.value));
  }

  private setCreating(creating: boolean): void {
    this.creating = creating;
  }
}
