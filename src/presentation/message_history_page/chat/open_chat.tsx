import type { MessageParticipantData } from "../../../data/models/message_participant_data/message_participant_data";
import { openPage } from "../../../routes/open_page";
import { ChatPage } from "./chat_page";

/** Pushes the chat of a conversation; settles when the owner leaves it. */
export function openChatPage(conversation: MessageParticipantData, title: string): Promise<unknown> {
  return openPage(ChatPage, {
    id: String(conversation.id),
    conversationDocumentId: String(conversation.documentId),
    title,
  });
}
