// The conversation list's decisions, as plain functions of the records and the push data.
import type { Tenant } from "../../../data/models/location/tenant";
import type { MessageParticipantData } from "../../../data/models/message_participant_data/message_participant_data";
import type { Data } from "../../../data/models/user/data";

/** A conversation's title: its business location's name. */
export function conversationTitle(conversation: MessageParticipantData): string {
  return conversation.locationParticipant?.firstName ?? "";
}

/** The row's subtitle: the word "IMAGE" or "VIDEO" for media, otherwise the newest message's text. */
export function getLastMsg(conversation: MessageParticipantData): string {
  const last = conversation.lastMessage;
  if (last?.type === "IMAGE" || last?.type === "VIDEO") return last.type;
  return last?.text ?? "";
}

/** The business location key of a tenant: "locationKey" of the first of its locations. */
export function businessLocationKey(tenant: Tenant): string | undefined {
  const first = tenant.locations?.[0];
  if (!first || typeof first !== "object" || Array.isArray(first)) return undefined;
  const key = (first as Record<string, unknown>).locationKey;
  return typeof key === "string" && key !== "" ? key : undefined;
}

export function conversationWithLocation(
  list: readonly MessageParticipantData[],
  locationKey: string,
): MessageParticipantData | undefined {
  return list.find((c) => c.locationParticipant?.subject === locationKey);
}

/**
 * The conversation a chat push names: the last one in list order whose location is the push's
 * "locKey" or whose id, as text, is its "typeId". Undefined when the data names no conversation.
 */
export function pushTarget(
  list: readonly MessageParticipantData[],
  data: Record<string, unknown>,
): MessageParticipantData | undefined {
  const typeId = data.typeId;
  const locKey = data.locKey;
  let chosen: MessageParticipantData | undefined;
  for (const conversation of list) {
    const location = conversation.locationParticipant;
    if (locKey !== undefined && locKey !== null && location?.subject === locKey) chosen = conversation;
    if (String(typeId) === String(conversation.id)) chosen = conversation;
  }
  return chosen;
}

/**
 * Whether push data asks the list for a conversation: it names one ("typeId") and is a chat push
 * (an appointment push's "typeId" is an appointment, which must not open a chat by chance).
 */
export function hasPushTarget(data: Record<string, unknown> | undefined): data is Record<string, unknown> {
  if (data === undefined || data.typeId === undefined || data.typeId === null) return false;
  return data.type === undefined || data.type === null || data.type === CHAT_PUSH_TYPE;
}

export const CHAT_PUSH_TYPE = "MESSAGE_RECEIVED";

const text = (value: string | undefined): string => value ?? "";

/** The request body of a new conversation between the owner and a tenant's first location. */
export function createConversationBody(
  userKey: string,
  user: Data | undefined,
  tenant: Tenant,
  locationKey: string,
) {
  return {
    participants: [
      {
        subject: userKey,
        participantType: "PETOWNER",
        email: text(user?.email),
        firstName: text(user?.firstName),
        lastName: text(user?.lastName),
      },
      { subject: locationKey, participantType: "TENANT_LOCATION", firstName: text(tenant.name) },
      { subject: text(tenant.tenantKey), participantType: "TENANT" },
    ],
    conversationType: "ONE_TO_ONE",
  };
}
