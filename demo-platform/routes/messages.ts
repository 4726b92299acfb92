/*
 * Serves an owner's conversations from memory, seeded from a fixture, and renders report cards as
 * HTML. Conversations and their messages are kept apart and joined by conversation id: a list call
 * attaches the newest message to a copy, and a send appends to the message list. The message
 * handlers take the caller from the bearer token, then check that the conversation has that caller
 * as its pet owner. A picture or video can be sent only once the media routes have stored its
 * file. With a benchmark size set, the list can come from a compressed cache instead.
 */
import { promisify } from "node:util";
import { gzip } from "node:zlib";
import type { Context, Hono, MiddlewareHandler } from "hono";
import type { Json } from "../envelope";
import { envelope, failure, page } from "../envelope";
import messagesFixture from "../fixtures/messages.json";
import { bridgeTag } from "../hosted/bridge";
import { seededState } from "../seeded_state";
import type { DemoStore } from "../store";
import { FILES_MARK, FILES_PATH } from "./files";
import { mediaState } from "./media";
import { bearerUser, unauthorized } from "./user";

const MESSAGES = "/services/message-service";
/**
 * What a client may send. Seeded messages also have other types, such as INVOICE, which the send
 * route refuses.
 */
const MESSAGE_TYPES_FROM_APP = new Set(["TEXT", "IMAGE", "VIDEO"]);
/**
 * Counted in UTF-16 units, as string length is: 4000 pass and 4001 are refused.
 */
const MAX_TEXT = 4000;

interface SeedMessage {
  /**
   * An age instead of a date, so that the seeded messages are equally recent whenever the state is
   * built.
   */
  minutesAgo: number;
  senderId: string;
  type: string;
  text: string;
  subject?: string;
  comment?: string;
  url?: string;
}

export interface MessagesState {
  conversations: Json[];
  /** Messages of each conversation, oldest first. */
  messages: Map<number, Json[]>;
  nextConversationId: number;
  /**
   * Doubles as a change mark: the benchmark cache learns of a new message only because this number
   * has grown, so every added message must take its id from here.
   */
  nextMessageId: number;
}

function entity(id: number, at: number): Json {
  return { id, lastUpdatedOn: at, createdOn: at, message: null, responseCode: null, shouldDisplay: false };
}

/**
 * Seeded and sent messages both pass through here and so have the same shape. Without a url the
 * attachment is null; with one, the url also serves as the thumbnail.
 */
function messageRecord(id: number, at: number, m: Omit<SeedMessage, "minutesAgo">): Json {
  return {
    ...entity(id, at),
    text: m.text,
    type: m.type,
    deleted: false,
    receivedOn: at,
    readOn: null,
    senderId: m.senderId,
    subject: m.subject ?? null,
    extra: null,
    sendNotification: true,
    medium: "APP",
    comment: m.comment ?? null,
    attachment: m.url ? { url: m.url, webThumbnailUrl: m.url, shared: false, deleted: false } : null,
  };
}

/**
 * The messages are built before the conversations because the benchmark copies need the last
 * message of the first one. The builder reads BENCH_CONVERSATIONS, which is declared further down,
 * so it must not run before the module has finished loading.
 */
export const messagesState = seededState<MessagesState>(() => {
  const now = Date.now();
  // One counter runs across all the conversations and is handed on in the state, so the ids of new
  // messages follow the seeded ones.
  let nextMessageId = 8001;
  const messages = new Map<number, Json[]>();
  // JSON object keys are strings while the routes look up by number, so the ids are converted; the
  // key "41" would not be found as 41.
  for (const [id, list] of Object.entries(messagesFixture.messages as Record<string, SeedMessage[]>)) {
    messages.set(
      Number(id),
      list.map(({ minutesAgo, ...m }) => messageRecord(nextMessageId++, now - minutesAgo * 60_000, m)),
    );
  }
  // The fixture is spread after the defaults and overrides them. The participants come last
  // because the spread would otherwise bring back the fixture's bare entries in place of the
  // completed ones.
  const conversations = (messagesFixture.conversations as Json[]).map((conversation) => {
    const created = now - 3 * 24 * 3_600_000;
    return {
      ...entity(conversation.id as number, created),
      deleted: false,
      ...structuredClone(conversation),
      participants: (conversation.participants as Json[]).map((p) => ({
        ...entity(p.id as number, created),
        lastName: null,
        email: null,
        mobileNumber: null,
        ...p,
      })),
    };
  });
  const extra = benchConversations(conversations, messages);
  return { conversations: [...conversations, ...extra], messages, nextConversationId: 61, nextMessageId };
});

/**
 * The conversations benchmark's long list: DEMO_BENCH_CONVERSATIONS more conversations of the demo
 * owner, copies of the first one, each with its own last message.
 */
const BENCH_CONVERSATIONS = Number(process.env.DEMO_BENCH_CONVERSATIONS ?? 0);
const gzipAsync = promisify(gzip);

/**
 * Returns the copies and also writes one message for each into the map passed in. An unset, zero
 * or non-numeric setting gives none. Ids start at 100,000 for conversations and 900,000 for
 * messages, far above the seeded ranges, and each copy's message is a minute older than the one
 * before: copy 5 is five minutes older than the original.
 */
function benchConversations(seeded: Json[], messages: Map<number, Json[]>): Json[] {
  const model = seeded[0];
  if (!BENCH_CONVERSATIONS || !model) return [];
  // Lists run oldest first, so the last element is the newest message.
  const lastMessage = (messages.get(model.id as number) ?? []).at(-1);
  return Array.from({ length: BENCH_CONVERSATIONS }, (_, i) => {
    const id = 100_000 + i;
    if (lastMessage)
      messages.set(id, [
        {
          ...structuredClone(lastMessage),
          id: 900_000 + i,
          createdOn: Number(lastMessage.createdOn) - i * 60_000,
        },
      ]);
    // The participants are cloned too, which makes the owner of the first conversation the owner
    // of every copy.
    return { ...structuredClone(model), id };
  });
}

/**
 * Builds the list anew on each call, most recent activity first. A conversation without messages
 * has a null lastMessageOn and is placed by its creation time.
 */
function ownersList(state: MessagesState, caller: string): Json[] {
  return state.conversations
    .filter((conversation) => isOwnersConversation(conversation, caller))
    .map((conversation) => withLastMessage(state, conversation))
    .sort((a, b) => Number(b.lastMessageOn ?? b.createdOn) - Number(a.lastMessageOn ?? a.createdOn));
}

const acceptsGzip = (c: Context): boolean => /\bgzip\b/.test(c.req.header("accept-encoding") ?? "");

/**
 * The benchmark's long list, built and compressed once, ahead: the first call from an address
 * starts it (compressing runs off the server's thread), and the list call serves it while no
 * conversation or message has been added since. Until it is ready the list is built as usual.
 */
function benchAnswerCache() {
  // A single entry: a call from another caller or origin replaces it instead of adding a second
  // one.
  let entry:
    | { conversations: Json[]; count: number; nextMessageId: number; key: string; body: Promise<Buffer> }
    | undefined;
  // Returns without waiting for the compression; the entry holds the promise, so calls that arrive
  // meanwhile share the same work.
  const prepare = (state: MessagesState, caller: string, origin: string) => {
    const key = `${caller} ${origin}`;
    // The array's identity reveals a replaced state, its length a new conversation and
    // nextMessageId a new message. A change that leaves all three alone, such as editing a message
    // in place, would not be noticed here.
    if (
      entry &&
      entry.conversations === state.conversations &&
      entry.count === state.conversations.length &&
      entry.nextMessageId === state.nextMessageId &&
      entry.key === key
    )
      return entry;
    // The file mark must become a real address before compression, since the text cannot be
    // searched afterwards. The result therefore depends on the origin, which is why the origin is
    // part of the key.
    const json = JSON.stringify(envelope({ list: ownersList(state, caller) })).replaceAll(
      FILES_MARK,
      `${origin}${FILES_PATH}`,
    );
    const body = gzipAsync(json);
    // A failed compression only means the list is built per call again.
    body.catch(() => {
      // The comparison keeps a late failure of an older body from throwing away a newer entry.
      if (entry?.body === body) entry = undefined;
    });
    const fresh = {
      conversations: state.conversations,
      count: state.conversations.length,
      nextMessageId: state.nextMessageId,
      key,
      body,
    };
    entry = fresh;
    return fresh;
  };
  return {
    prepare,
    /** The compressed answer for this caller and address, as the list stands. */
    ready(state: MessagesState, caller: string, origin: string): Promise<Buffer> {
      return prepare(state, caller, origin).body;
    },
  };
}
/**
 * Shared by every store in the process; the check on the conversations array keeps one store's
 * list from being served for another.
 */
const benchAnswers = benchAnswerCache();

/**
 * With the benchmark's long list seeded: any signed-in call gets the caller's list ready for the
 * address it came by, after its own answer has gone.
 */
export function benchConversationsAhead(store: DemoStore): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (!BENCH_CONVERSATIONS) return;
    const caller = bearerUser(c, store);
    if (!caller) return;
    const origin = new URL(c.req.url).origin;
    // Building and serialising the long list holds the thread, so it waits for a later turn of the
    // event loop. The state is looked up then, not when the call came in.
    setImmediate(() => benchAnswers.prepare(messagesState(store), caller, origin));
  };
}

/**
 * Works on a copy, so the stored conversation never holds a last message that could go stale. The
 * message's comment and attachment are left out of the list.
 */
function withLastMessage(state: MessagesState, conversation: Json): Json {
  const list = state.messages.get(conversation.id as number) ?? [];
  const last = list.at(-1);
  if (!last) return { ...conversation, lastMessage: null, lastMessageOn: null };
  const { comment: _c, attachment: _a, ...lastMessage } = last;
  return { ...conversation, lastMessage, lastMessageOn: last.createdOn };
}

/**
 * The one ownership rule behind listing, reading and sending: the user has to be the pet owner
 * participant, and appearing in another role does not count.
 */
function isOwnersConversation(conversation: Json, userKey: string): boolean {
  return (conversation.participants as Json[]).some(
    (p) => p.participantType === "PETOWNER" && p.subject === userKey,
  );
}

/**
 * Malformed JSON, arrays and bare values all become undefined, so the routes answer with an error
 * of their own instead of throwing.
 */
async function readJson(c: Context): Promise<Json | undefined> {
  try {
    const body = await c.req.json();
    return body && typeof body === "object" && !Array.isArray(body) ? (body as Json) : undefined;
  } catch {
    return undefined;
  }
}

const text = (value: unknown): value is string => typeof value === "string";
/**
 * Replaces the characters that could end a text or a quoted attribute with numeric references: "<"
 * becomes "&#60;".
 */
const escapeHtml = (value: string): string => value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

interface ReportCard {
  petName: string;
  date: string;
  mood: string;
  meals: string;
  activities: string[];
  note: string;
}

/**
 * Each value from the card is escaped before it goes into the markup. Without a card the page is
 * still complete and says so; the 404 status is the caller's to set.
 */
function reportCardPage(card: ReportCard | undefined): string {
  const body = card
    ? `<h1>${escapeHtml(card.petName)}'s report card</h1><p>${escapeHtml(card.date)}</p>
<h2>Mood</h2><p>${escapeHtml(card.mood)}</p><h2>Meals</h2><p>${escapeHtml(card.meals)}</p>
<h2>Activities</h2><ul>${card.activities.map((a) => `<li>${escapeHtml(a)}</li>`).join("")}</ul>
<h2>From the team</h2><p>${escapeHtml(card.note)}</p>`
    : "<h1>Report card not found</h1>";
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Report card</title>${bridgeTag()}
<style>body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#1f1f1f;background:#fff}h1{font-size:20px}h2{font-size:16px;margin:16px 0 4px}</style></head>
<body><main data-testid="report-card-page">${body}</main></body></html>`;
}

/**
 * The message service: the owner's conversations, creating one with a business location, the
 * messages of a conversation and sending one; and the report card pages its messages link to.
 */
export function registerMessageRoutes(app: Hono, store: DemoStore): void {
  // Fetched once, at registration, so the handlers rely on a reset refilling this same object
  // rather than putting a new one in its place.
  const state = messagesState(store);

  app.get(`${MESSAGES}/conversation/participant/PETOWNER/:userKey`, async (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    if (caller !== c.req.param("userKey")) return c.json(failure(1004, "User not found"), 404);
    // The cached answer exists only in compressed form, so clients that do not accept gzip get the
    // list built per call.
    if (BENCH_CONVERSATIONS && acceptsGzip(c)) {
      const body = await benchAnswers.ready(state, caller, new URL(c.req.url).origin);
      return c.body(new Uint8Array(body), 200, {
        "content-type": "application/json",
        "content-encoding": "gzip",
      });
    }
    return c.json(envelope({ list: ownersList(state, caller) }));
  });

  app.post(`${MESSAGES}/conversation`, async (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    const body = await readJson(c);
    const participants = body?.participants;
    if (!Array.isArray(participants) || body?.conversationType !== "ONE_TO_ONE") {
      return c.json(failure(1002, "A conversation needs its participants"), 400);
    }
    const owner = participants.find((p) => p?.participantType === "PETOWNER");
    const location = participants.find((p) => p?.participantType === "TENANT_LOCATION");
    // The pet owner in the body must be the caller, which stops a conversation from being opened
    // in someone else's name.
    if (owner?.subject !== caller || !text(location?.subject)) {
      return c.json(failure(1002, "A conversation is between the owner and a location"), 400);
    }
    // The location may belong to any tenant in the store; a tenant without a locations list counts
    // as having none.
    const known = store.tenants.some((t) =>
      ((t.locations as Json[] | undefined) ?? []).some((l) => l.locationKey === location.subject),
    );
    if (!known) return c.json(failure(1004, "Location not found"), 404);
    const id = state.nextConversationId++;
    const now = Date.now();
    // The other numbers derive from the id. The first new conversation is 61, with document 9061
    // and participants 611, 612 and so on; up to ten participants fit before the range of
    // conversation 62 begins at 621. Fields are copied one by one, and anything that is not a
    // string becomes null.
    const conversation: Json = {
      ...entity(id, now),
      conversationType: "ONE_TO_ONE",
      deleted: false,
      documentId: 9000 + id,
      participants: participants.map((p: Json, i: number) => ({
        ...entity(id * 10 + i + 1, now),
        subject: text(p.subject) ? p.subject : null,
        participantType: text(p.participantType) ? p.participantType : null,
        firstName: text(p.firstName) ? p.firstName : null,
        lastName: text(p.lastName) ? p.lastName : null,
        email: text(p.email) ? p.email : null,
        mobileNumber: null,
      })),
    };
    state.conversations.push(conversation);
    // The empty list is needed: sending pushes onto an existing list and would silently drop the
    // message if there were none.
    state.messages.set(id, []);
    return c.json(envelope({ data: withLastMessage(state, conversation) }));
  });

  app.get(`${MESSAGES}/message/conversation/:id`, (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    // An id that is not a number becomes NaN, which equals nothing, and so ends in the 404.
    const id = Number(c.req.param("id"));
    const conversation = state.conversations.find((x) => x.id === id);
    // Someone else's conversation gets the same answer as a missing one, so the reply does not
    // reveal that it exists.
    if (!conversation || !isOwnersConversation(conversation, caller)) {
      return c.json(failure(1004, "Conversation not found"), 404);
    }
    const size = Number(c.req.query("size") ?? 20);
    const pageNumber = Number(c.req.query("pageNumber") ?? 0);
    // Copied first because reverse works in place; reversing the stored list would break the
    // oldest-first order on which the last message depends.
    const newestFirst = [...(state.messages.get(id) ?? [])].reverse();
    // Unusable paging values fall back instead of failing: a size of -5 or "abc" becomes 20, and a
    // negative page becomes 0.
    return c.json(
      envelope({
        data: page(
          newestFirst,
          Number.isInteger(pageNumber) && pageNumber >= 0 ? pageNumber : 0,
          Number.isInteger(size) && size > 0 ? size : 20,
        ),
      }),
    );
  });

  app.post(`${MESSAGES}/message`, async (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    const body = await readJson(c);
    const id = Number((body?.conversation as Json | undefined)?.id);
    const conversation = state.conversations.find((x) => x.id === id);
    if (!body || !conversation || !isOwnersConversation(conversation, caller)) {
      return c.json(failure(1004, "Conversation not found"), 404);
    }
    const { type, comment, senderId, url } = body;
    // The sender in the body has to be the caller, so nobody can write in the name of the location
    // or of another owner.
    if (!text(type) || !MESSAGE_TYPES_FROM_APP.has(type) || senderId !== caller) {
      return c.json(failure(1002, "Invalid message"), 400);
    }
    if (!text(body.text) || body.text.length === 0 || body.text.length > MAX_TEXT) {
      return c.json(failure(1002, "A message needs its text"), 400);
    }
    // For a picture or video the text carries the physical file name, and that name, not the url,
    // is looked up among the stored files.
    if (type !== "TEXT" && (!text(url) || !mediaState(store).files.has(body.text))) {
      return c.json(failure(1004, "The file was not uploaded"));
    }
    // A text message drops whatever url the client sent, so its attachment is null.
    const message = messageRecord(state.nextMessageId++, Date.now(), {
      senderId: caller,
      type,
      text: body.text,
      comment: text(comment) ? comment : undefined,
      url: type === "TEXT" ? undefined : (url as string),
    });
    // Appending keeps the list oldest first, which makes this the conversation's last message.
    state.messages.get(id)?.push(message);
    return c.json(envelope({ data: message }));
  });

  // The report card pages, on the web host under the tenant's key.
  app.get("/:tenantKey/reportcard.html", (c) => {
    const cards = messagesFixture.reportCards as Record<string, ReportCard>;
    // An unknown tenant leads to the not-found page even when the report key exists.
    const card = store.findTenant(c.req.param("tenantKey"))
      ? cards[c.req.query("reportKey") ?? ""]
      : undefined;
    return c.html(reportCardPage(card), card ? 200 : 404, { "Cache-Control": "no-store" });
  });
}
