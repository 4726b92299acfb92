/*
 * Loads the saved cards of the signed-in user and works out, from the route arguments or a stored
 * copy of them, which payment the page was opened for. Opening starts the load and reads the
 * arguments at once; a successful load reads them again, so both orders of arrival end in the same
 * state. The payment functions then take the chosen card, amount, estimate number and CVV straight
 * from these fields. Adding or deleting a card goes through a loading overlay and ends in a fresh
 * load, except where the caller does that load itself.
 */
import { service } from "../../../core/global_service/global_services";
import { userKey } from "../../../core/network/keys";
import { failureText } from "../../../core/utils/failure_text";
import { logInfo } from "../../../core/utils/logger";
import { PrefUtils } from "../../../core/utils/pref_utils";
import { deleteSavedCard, fetchSavedCards, requestAddCardPage } from "../../../data/billing/cards";
import type { DataResult } from "../../../data/data_result";
import type { Json } from "../../../data/envelope";
import { AppointmentCreatedData } from "../../../data/models/appointment_created_data/appointment_created_data";
import type { CardsData } from "../../../data/models/cards_data/cards_data";
import { autoObservable, Controller, navigator, showToast } from "../../../toolkit";
import { showPaymentNotice } from "../../../widgets/bottomsheets/payment_sheets";
import { DELETE_POPUP, showDeletePopup } from "../../../widgets/bottomsheets/show_delete_popup";
import { closeTopOverlay, showLoading } from "../../../widgets/loading";
import { TextEditingController } from "../../../widgets/text_editing_controller";
import { replaceNoticeWithPaymentPage } from "../../payment_webview/payment_webview_custom";
import { checkPaymentConditions } from "../../payments/payment_service";

export type PaymentKind = "appointment" | "membership" | "package";

/** The arguments of "/manage_cards" (each opener sends its own part of them). */
export interface ManageCardsArgs {
  /**
   * Must be present for the other arguments to count: initArgs stops when it is missing or null,
   * while false still lets the payment be read.
   */
  isSelectCards?: boolean;
  type?: PaymentKind | string;
  /** An `AppointmentCreatedData`, the invoice page's map, the package's {estNo} or the membership body. */
  data?: unknown;
  /**
   * Read for memberships and packages; an appointment carries its amount inside `data`.
   */
  amount?: number;
  paymentMode?: string;
}

export const CARDS_LOAD_FAILED_TEXT = "Your cards could not be loaded.";
export const CARD_NOT_DELETED = "The card could not be deleted";
export const ADD_CARD_FAILED_TOAST = "Please try again later, problem loading the payment page";

/**
 * Null and arrays also have typeof "object", so both are ruled out by hand. Class instances still
 * pass.
 */
const isMap = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * The owner's saved cards and the payment the saved-cards page was opened for. The CVV lives only
 * in `cvvController` and is cleared once a payment has been sent.
 */
export class ManageCardsController extends Controller {
  isLoading = true;
  /** The last load failed: with no card listed the page says so instead of "No cards found". */
  loadFailed = false;
  isSelectCards = false;
  /**
   * A position in `cards`, not a card id, so it has to be checked against the list after every
   * load.
   */
  selectedIndex = 0;
  isKeyboardOpen = true;
  cards: CardsData[] = [];
  readonly cvvController = new TextEditingController();
  appointmentData: unknown = null;
  paymentKind: string | null = null;
  /**
   * Null when the arguments hold no numeric amount. Appointments use `appointmentAmount` instead.
   */
  purchaseAmount: number | null = null;
  membershipData: Json = {};
  packageData: Json = {};
  appointmentAmount = 0.0;
  estNo: string | null = null;
  /**
   * Chooses between "Deposit" and "Sale" for an appointment. It stays true unless the invoice
   * page's map says otherwise.
   */
  isDeposit = true;
  paymentMode = "CARD_NOT_PRESENT";

  /**
   * Takes a function, not a value, because the arguments are read again after the cards have
   * loaded.
   */
  constructor(
    /** The route arguments; the current page's by default. */
    private readonly readArgs: () => unknown = () => navigator.arguments,
  ) {
    super();
    // Has to come after super(), when the field initialisers have run and the fields exist.
    autoObservable(this);
  }

  /**
   * The load is not awaited, so the arguments are in place before the first answer arrives.
   */
  override onInit(): void {
    void this.onCardsGetL();
    this.initArgs();
  }

  /**
   * Clearing the CVV here covers leaving the page without paying, when no payment has taken it
   * from the field.
   */
  override onClose(): void {
    this.appointmentData = null;
    this.membershipData = {};
    this.packageData = {};
    this.purchaseAmount = 0;
    this.cvvController.clear();
  }

  /**
   * Undefined while the list is empty; proceedWithCard then returns without doing anything.
   */
  get selectedCard(): CardsData | undefined {
    return this.cards[this.selectedIndex];
  }

  /**
   * Opens the add-card flow by itself only when the load succeeded, the list is empty and both
   * flags allow it. A failed load does not count as having no cards. Callers that have just added
   * or deleted a card switch this off, or an owner who still has none would be sent back into the
   * flow.
   */
  async onCardsGetL({ checkAddCard = true, isFromAddCard = false } = {}): Promise<void> {
    this.isLoading = true;
    this.update();
    const listed = this.showCards(await fetchSavedCards(service.callKeys()));
    if (listed && checkAddCard && !isFromAddCard && this.cards.length === 0)
      void this.onAddCard({ isCardEmpty: true });
  }

  /** Lists the cards loaded (a failure keeps the list); true when they loaded. */
  showCards(result: DataResult<CardsData[]>): boolean {
    this.isLoading = false;
    this.loadFailed = !result.ok;
    if (!result.ok) {
      logInfo("cards not loaded", result.failure);
      this.update();
      return false;
    }
    this.cards = result.value;
    // With index 2 chosen and two cards returned, 2 >= 2 moves the choice to the first card; index
    // 1 would stay.
    if (this.selectedIndex >= this.cards.length) this.selectedIndex = 0;
    this.update();
    const args = this.readArgs();
    if (isMap(args) && args.isSelectCards === true) this.isSelectCards = true;
    this.initArgs();
    return true;
  }

  /**
   * Text that cannot be parsed counts as no arguments, so a damaged entry does not stop the page
   * from opening.
   */
  private storedArgs(): unknown {
    const stored = new PrefUtils().getString("invData");
    if (!stored) return undefined;
    try {
      return JSON.parse(stored);
    } catch {
      return undefined;
    }
  }

  /**
   * The stored copy is used only when the route gives null or undefined. Safe to repeat, as it
   * sets fields from the same source each time; the early return leaves the payment fields as they
   * were.
   */
  initArgs(): void {
    const args = this.readArgs() ?? this.storedArgs();
    if (!isMap(args) || args.isSelectCards === undefined || args.isSelectCards === null) {
      this.isSelectCards = false;
      return;
    }
    const data = args.data;
    if (args.type === "appointment" && data !== undefined && data !== null) {
      this.paymentKind = "appointment";
      // Stored arguments come back from JSON as plain objects, so the class check alone is not
      // enough: a map without "invData" is read as a created appointment too. For example, {
      // deposit: false, invData: { amount: 40.5, estNo: "EST-9" } } takes the other branch and
      // becomes a sale of 40.5.
      if (data instanceof AppointmentCreatedData || !isMap(data) || !("invData" in data)) {
        this.appointmentData = data;
        const created = data as { depositAmount?: number; estimateNumber?: string };
        this.appointmentAmount = Number(created.depositAmount ?? 0);
        this.estNo = created.estimateNumber ?? null;
      } else {
        const inv = isMap(data.invData) ? data.invData : {};
        this.appointmentAmount = Number(inv.amount ?? 0);
        // Anything but a string becomes null, and handleAppointmentPayment then refuses to pay.
        this.estNo = typeof inv.estNo === "string" ? inv.estNo : null;
        this.isDeposit = data.deposit === true;
      }
    } else if (
      (args.type === "membership" || args.type === "package") &&
      data !== undefined &&
      data !== null
    ) {
      this.paymentKind = args.type;
      if (args.type === "membership") this.membershipData = isMap(data) ? data : {};
      else this.packageData = isMap(data) ? data : {};
      // No conversion here: an amount given as text becomes null, unlike the appointment amounts,
      // which pass through Number().
      this.purchaseAmount = typeof args.amount === "number" ? args.amount : null;
      if ("paymentMode" in args && typeof args.paymentMode === "string") this.paymentMode = args.paymentMode;
    }
    this.isSelectCards = args.isSelectCards === true;
    this.update();
  }

  /** Whether the CVV field has the keyboard (its "Done" button shows then). */
  setKeyboardOpen(open: boolean): void {
    this.isKeyboardOpen = open;
  }

  /** Picks a card; the CVV typed for another card is dropped. */
  selectCard(index: number): void {
    // Tapping the card already chosen keeps what was typed.
    if (index !== this.selectedIndex) this.cvvController.clear();
    this.selectedIndex = index;
    this.update();
  }

  /**
   * The request starts from a callback and is not awaited, so this promise can settle before the
   * add-card page has been fetched. `isCardEmpty` only tells requestAddCard to leave the reload
   * out.
   */
  async onAddCard({ isCardEmpty = false } = {}): Promise<void> {
    showLoading();
    await checkPaymentConditions(
      () => {},
      () => void this.requestAddCard(isCardEmpty),
      { isAddCard: true },
    );
  }

  private async requestAddCard(isCardEmpty: boolean): Promise<void> {
    const user = service.user?.data;
    const body = {
      applicationReturnUrl: String(service.addCardReturnUrl ?? service.getAddCardThankYouUrl()),
      invoiceVo: {
        customerVO: {
          userKey: service.userKey,
          firstName: service.userFullName,
          lastName: String(user?.lastName ?? null),
          email: String(user?.email ?? null),
        },
      },
    };
    const result = await requestAddCardPage(service.callKeys(), body);
    if (!result.ok) logInfo("add card failed", result.failure);
    const addCardUrl = result.ok ? result.value : undefined;
    closeTopOverlay();
    if (addCardUrl) this.moveToPaymentPageAddCard(addCardUrl);
    else showToast(ADD_CARD_FAILED_TOAST);
    // Runs after a failure as well, and does not wait for the payment page to be finished.
    if (!isCardEmpty) void this.onCardsGetL({ isFromAddCard: true });
  }

  moveToPaymentPageAddCard(addCardUrl: string): void {
    closeTopOverlay();
    void showPaymentNotice(() => void replaceNoticeWithPaymentPage(addCardUrl, { id: null, estNo: null }), {
      isDismissable: false,
      onClose: () => {
        navigator.back();
        this.initArgs();
      },
    });
  }

  /**
   * Deletes nothing itself: the popup gets the action as a callback. A sole card that may not be
   * deleted leads to the add-card offer instead.
   */
  deleteCard(cardId: string): void {
    const remove = () => void this.sendDelete(cardId);
    if (this.cards.length === 1 && !service.allowSingleCardDelete) {
      showDeletePopup(() => void this.onAddCard(), {
        isAddCard: true,
        text: "Please add another card before removing this card.",
        btnText: "Add card",
      });
      return;
    }
    showDeletePopup(remove);
  }

  private async sendDelete(cardId: string): Promise<void> {
    showLoading();
    const result = await deleteSavedCard(
      service.domainName,
      userKey(service.user?.data?.userKey ?? ""),
      cardId,
    );
    closeTopOverlay();
    if (!result.ok) {
      // The card stays listed; nothing more after the session ended (the welcome page is opening).
      logInfo("card not deleted", result.failure);
      // Found by name, so it is closed even if it is not the top entry.
      const popup = navigator.stack.find((e) => e.name === DELETE_POPUP);
      if (popup) navigator.closeEntry(popup);
      if (result.failure.kind !== "sessionEnded") showToast(failureText(CARD_NOT_DELETED, result.failure));
      return;
    }
    // Removing the last card must not open the add-card flow.
    await this.onCardsGetL({ checkAddCard: false });
    closeTopOverlay();
  }
}
