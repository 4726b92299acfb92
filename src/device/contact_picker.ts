// The device's contact picker: the owner picks one contact, whose full name and phone numbers
// the profile stores as the emergency or authorized pickup contact.
import { Contacts } from "@capacitor-community/contacts";

export interface PickedContact {
  /** The contact's full name; undefined when it has none. */
  fullName: string | undefined;
  /** Every phone number, as the address book holds it. */
  phones: string[];
}

export interface ContactPicker {
  /** Undefined when the owner closes the picker without a choice. */
  pickContact(): Promise<PickedContact | undefined>;
}

const CANCELLED = /cancel/i;

export class CapacitorContactPicker implements ContactPicker {
  async pickContact(): Promise<PickedContact | undefined> {
    try {
      const { contact } = await Contacts.pickContact({ projection: { name: true, phones: true } });
      if (!contact) return undefined;
      const name = contact.name;
      const fullName = name?.display ?? ([name?.given, name?.family].filter((p) => p).join(" ") || undefined);
      const phones = (contact.phones ?? []).map((p) => p.number).filter((n): n is string => !!n);
      return { fullName: fullName ?? undefined, phones };
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return undefined;
      throw error;
    }
  }
}

interface BrowserContact {
  name?: string[];
  tel?: string[];
}

/** The browser's Contact Picker where it has one (Chrome on Android); elsewhere it says so. */
export class BrowserContactPicker implements ContactPicker {
  async pickContact(): Promise<PickedContact | undefined> {
    const api = (typeof navigator === "undefined" ? undefined : navigator) as
      | { contacts?: { select(props: string[], opts: { multiple: boolean }): Promise<BrowserContact[]> } }
      | undefined;
    if (!api?.contacts) throw new Error("Picking a contact needs the phone app");
    const [picked] = await api.contacts.select(["name", "tel"], { multiple: false });
    if (!picked) return undefined;
    return { fullName: picked.name?.[0], phones: picked.tel ?? [] };
  }
}

export class FakeContactPicker implements ContactPicker {
  readonly queue: Array<PickedContact | undefined | Error> = [];
  picks = 0;
  async pickContact(): Promise<PickedContact | undefined> {
    this.picks += 1;
    const next = this.queue.shift();
    if (next instanceof Error) throw next;
    return next;
  }
}
