import type { MessageParticipantData } from "../../../data/models/message_participant_data/message_participant_data";
import { navigator } from "../../../toolkit";
import { ChatPage } from "./chat_page";

/** Pushes the chat of a conversation; settles when the owner leaves it. */
export function openChatPage(conversation: MessageParticipantData, title: string): Promise<unknown> {
  return navigator.to(
    <ChatPage
      id={String(conversation.id)}
      conversationDocumentId={String(conversation.documentId)}
      title={title}
    />,
    { arguments: {} },
  );
}
