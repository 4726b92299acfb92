import { observable, runInAction } from "mobx";
import { service } from "../../../core/global_service/global_services";
import { logInfo } from "../../../core/utils/logger";
import { decodeInSlices, yieldToBrowser } from "../../../core/utils/sliced_decode";
import type { DataResult } from "../../../data/data_result";
import type { Json } from "../../../data/envelope";
import {
  createConversation,
  fetchConversationEntries,
  type MessagingClient,
  prepareConversationEntries,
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

/** A load's first rows, drawn from the first entries of its answer while the rest is read. */
interface EarlyRows {
  /** The whole answer is in: first rows not drawn by then are not drawn. */
  done: boolean;
  shown: boolean;
  rows?: MessageParticipantData[];
}

/** How many rows of a long list are drawn before the rest is decoded. */
const FIRST_ROWS = 12;

/** The list's request sent at the tab's tap, for the page's first load to take over. */
interface AheadLoad {
  userKey: string;
  client: MessagingClient | undefined;
  result: Promise<DataResult<unknown[]>>;
  /** The first entries, when they came before the page took the request. */
  first?: unknown[];
  onFirst?: (first: unknown[]) => void;
}
let ahead: AheadLoad | undefined;

/**
 * Sends the list's request as the messages tab is tapped, a task or two before its page is drawn,
 * so that the answer is on its way while the page is made. Only a request still on its way is taken
 * over: one no page took is forgotten once it settles, and a page opened later asks again. Answers
 * when it is settled.
 */
export function loadConversationsAhead(client?: MessagingClient): Promise<void> {
  const userKey = service.userKey;
  if (!userKey) return Promise.resolve();
  prepareConversationEntries();
  const load: AheadLoad = {
    userKey,
    client,
    result: fetchConversationEntries(userKey, client, (first) => {
      if (load.onFirst) load.onFirst(first);
      else load.first = first;
    }),
  };
  ahead = load;
  return load.result.then(() => {
    if (ahead === load) ahead = undefined;
  });
}

function takeAheadLoad(userKey: string, client: MessagingClient | undefined): AheadLoad | undefined {
  const load = ahead;
  if (!load || load.userKey !== userKey || load.client !== client) return undefined;
  ahead = undefined;
  return load;
}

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
  /** The last whole list a load gave: what a failed load puts back in place of first rows. */
  private wholeList: MessageParticipantData[] = [];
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
      wholeList: false,
      openChat: false,
      closeSheet: false,
      notify: false,
      participantList: observable.ref,
    });
  }

  /**
   * Loads the conversations; an answer without any keeps the list that is shown. A long list's
   * first rows are drawn from the first entries read, before the rest of the answer; should the
   * answer then fail, the last whole list comes back and the failure rules apply, so no part of a
   * list stands as the whole.
   */
  async getParticipantList(): Promise<void> {
    const load = ++this.loads;
    const early: EarlyRows = { done: false, shown: false };
    const onFirst = (first: unknown[]) => void this.showFirstRows(load, first, early);
    const client = this.api();
    const taken = takeAheadLoad(service.userKey, client);
    if (taken) {
      taken.onFirst = onFirst;
      if (taken.first) onFirst(taken.first);
    }
    const result = await (taken?.result ?? fetchConversationEntries(service.userKey, client, onFirst));
    early.done = true;
    if (load !== this.loads) return;
    if (!result.ok) {
      // A refused answer, like one without conversations, keeps the list; a failed exchange says so.
      const failed = result.failure.kind !== "refused";
      if (failed) logInfo("Conversations not loaded", result.failure);
      this.endLoad(failed);
      return;
    }
    if (result.value.length > 0) {
      let decoded: MessageParticipantData[];
      try {
        // A long list is decoded in slices: its first rows draw at once (if not drawn already).
        decoded = await decodeInSlices(result.value, (e) => MessageParticipantData.fromMap(e), {
          firstCount: FIRST_ROWS,
          // The rows shown are the whole list's first: kept, they are not drawn again.
          decoded: early.rows,
          onFirst: early.shown
            ? undefined
            : (first) =>
                runInAction(() => {
                  if (load !== this.loads) return;
                  early.shown = true;
                  this.setList(first);
                  this.finishLoad(false);
                }),
        });
      } catch (error) {
        logInfo("Conversations not loaded", error);
        if (load === this.loads) this.endLoad(true);
        return;
      }
      // A newer load has the say.
      if (load !== this.loads) return;
      this.wholeList = decoded;
      this.setList(decoded);
      this.finishLoad(false);
      return;
    }
    this.endLoad(false);
  }

  /** The first rows of a long list, drawn while the rest of its answer is read. */
  private async showFirstRows(load: number, entries: unknown[], early: EarlyRows): Promise<void> {
    const current = () => load === this.loads && !early.done;
    // Out of the task that read them, and their drawing apart from their decoding.
    await yieldToBrowser();
    if (!current()) return;
    let first: MessageParticipantData[];
    try {
      first = entries.slice(0, FIRST_ROWS).map((e) => MessageParticipantData.fromMap(e));
    } catch {
      return; // The whole answer's decoding says so.
    }
    await yieldToBrowser();
    if (!current()) return;
    runInAction(() => {
      early.shown = true;
      early.rows = first;
      this.setList(first);
      this.finishLoad(false);
    });
  }

  /** A load that ends without a whole list first takes back any first rows drawn (its own or an overtaken load's). */
  private endLoad(failed: boolean): void {
    runInAction(() => {
      if (this.participantList !== this.wholeList) this.setList(this.wholeList);
      this.finishLoad(failed);
    });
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
