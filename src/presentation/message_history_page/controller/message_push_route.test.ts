// A tapped chat notification reaches the messages tab: the notification handler asks for the tab,
// the bottom bar switches to it wherever it stands, and the conversation list opens the chat named.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { given } from "../../../core/global_service/context_fields_test_support";
import { GlobalServices, setService } from "../../../core/global_service/global_services";
import { NotificationController } from "../../../core/global_service/notification_controller";
import { userKey } from "../../../core/network/keys";
import type { ApiResponse } from "../../../data/apiClient/api_errors";
import { BottomBarEnum, buildBottomMenuList, takePendingSwitch } from "../../../widgets/custom_bottom_bar";
import { tabChoice } from "../../home_container_screen/tab_choice";
import { MessageHistoryController } from "./message_history_controller";

/**
 * Two conversations, so opening the right one proves a real match. Their location keys and titles
 * follow the id: 42 has "loc-42" and "Loc 42".
 */
const conversations: ApiResponse = {
  statusCode: 200,
  data: {
    status: { code: 1000 },
    list: [41, 42].map((id) => ({
      id,
      documentId: 9000 + id,
      participants: [{ subject: `loc-${id}`, participantType: "TENANT_LOCATION", firstName: `Loc ${id}` }],
    })),
  },
};

let s: GlobalServices;
beforeEach(() => {
  s = new GlobalServices();
  given(s, { userKey: userKey("usr-1") });
  setService(s);
});

/**
 * The GET gives the same list each time, so the reload after an opened chat is answered too.
 */
function listPage() {
  const opened: string[] = [];
  const c = new MessageHistoryController({
    api: () => ({ get: async () => conversations, post: async () => conversations }),
    openChat: async (_, title) => void opened.push(title),
  });
  return { c, opened };
}

/**
 * The push fields sit under an inner "data" key, and the whole is passed as JSON text, which the
 * handler has to unpack before it can store them.
 */
const tap = (data: Record<string, string>) =>
  NotificationController.onActionReceivedImplementationMethod({
    kind: "default",
    payload: { data: JSON.stringify({ data }) },
  });

describe("a tapped chat notification", () => {
  // The messages tab's position depends on the tabs shown: index 2 with both flags on, 1 with both
  // off. The switch must therefore find the tab in the built menu rather than use a fixed index.
  it.each([
    ["with the schedule and cameras tabs", { hasBookableServices: true, showCamera: true }, 2],
    ["without the schedule tab", { hasBookableServices: false, showCamera: false }, 1],
  ])("switches to the messages tab %s and opens the conversation it names", async (_, flags, index) => {
    await tap({ type: "MESSAGE_RECEIVED", typeId: "42", locKey: "loc-42" });
    // Taking the switch must leave the push data in place, because the list page reads it next and
    // clears it only then.
    expect(takePendingSwitch(tabChoice(s), buildBottomMenuList(flags))).toBe(BottomBarEnum.Arrowdown);
    expect(s.selectedBottomIndex).toBe(index);
    const { c, opened } = listPage();
    await c.getDataAndCheckDeeplinkChat();
    await vi.waitFor(() => {
      expect(opened).toEqual(["Loc 42"]);
    });
    expect(s.data).toBeUndefined();
  });

  it("leaves an appointment push to the schedule tab", async () => {
    // The typeId equals an existing conversation's id on purpose: only the push type keeps chat 41
    // from opening, and the data stays stored.
    await tap({ type: "APPOINTMENT_CONFIRMED", typeId: "41" });
    const { c, opened } = listPage();
    await c.getDataAndCheckDeeplinkChat();
    expect(opened).toEqual([]);
    expect(s.data).toMatchObject({ typeId: "41" });
  });
});
