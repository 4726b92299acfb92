import type { TempPetInfoAppointment } from "../../../core/global_service/booking/temp_pet_info_appointment";
import { isPathSegment } from "../../../core/network/endpoints";
import type { LoadState } from "../../../core/utils/load_state";
import { roundMoney } from "../../../core/utils/money";
import { sleep as wait } from "../../../core/utils/sleep";
import { SessionEndedError } from "../../../data/apiClient/api_errors";
import {
  addTip,
  checkCoupon,
  fetchInvoice,
  fetchInvoiceAppointment,
  isCouponUnredeemed,
  updateInvoice,
} from "../../../data/billing/invoices";
import type { DataFailure, DataResult } from "../../../data/data_result";
import type { AgreementsData } from "../../../data/models/agreements_data/agreements_data";
import type { AppointmentListData } from "../../../data/models/appointment_list_data/appointment_list_data";
import type { CouponCodeData } from "../../../data/models/coupon_code_data/coupon_code_data";
import type { InvoiceData } from "../../../data/models/invoice_data/invoice_data";
import type { Item } from "../../../data/models/invoice_data/item";
import type { MembershipDetails } from "../../../data/models/user/models/membership_details";
import { autoObservable, Controller, toast } from "../../../toolkit";
import { showBasicBottomsheet } from "../../../widgets/bottomsheets/basic_bottomsheet";
import { closeOverlay, showLoading } from "../../../widgets/loading";
import { TextEditingController } from "../../../widgets/text_editing_controller";
import {
  couponDiscount,
  couponLine,
  customTipPercent,
  placeCouponLine,
  removeCouponLines,
  tipToSend,
} from "../invoice_rules";
import type { EmptyBirthModel, PetAgeModel, PetSexModel } from "../pet_rule_models";

export const TIP_PERCENT_TOAST = "Enter a tip percentage from 0 to 100";
export const COUPON_UNCHECKED_TOAST = "The coupon code could not be checked. Please try again.";
export const TIP_FAILED_TOAST = "The tip could not be sent. Please try again.";
export const INVOICE_LOAD_FAILED_TEXT = "The invoice could not be loaded.";

function blurFocus(): void {
  if (typeof document !== "undefined" && document.activeElement instanceof HTMLElement)
    document.activeElement.blur();
}

/**
 * The invoice page's state, one controller for every use of the page: an appointment's invoice
 * or estimate with its tip and coupon, and the package and membership checkouts.
 */
export class InvoiceController extends Controller {
  couponCodeController = new TextEditingController("");
  isPackageInvoice = false;
  isMembershipInvoice = false;
  isAutoRenew = true;
  isViewAppointment = false;
  customTipController = new TextEditingController("");
  selectedTipIndex: number | undefined = undefined;
  tipAmount: string | undefined = undefined;
  isCustomTip = false;
  invoiceItems: Item[] = [];
  /** The appointment invoice's load; "failed" only while no invoice has been loaded. */
  invoiceLoad: LoadState = "loading";
  membershipInvoiceItems: Item[] = [];
  appointmentInvoice: InvoiceData | undefined = undefined;
  invoice: InvoiceData | undefined = undefined;
  packageInvoice: InvoiceData | undefined = undefined;
  membershipPets: TempPetInfoAppointment[] = [];
  isCouponApplied = false;
  startDate = new Date();
  appointmentDetails: AppointmentListData | undefined = undefined;
  subscriptionId: string | undefined = undefined;
  /** What the subscription above was created with, so a retry with the same choice reuses it. */
  subscriptionBodyKey: string | undefined = undefined;
  /** The package invoice made on an earlier try whose payment did not go through, and its body. */
  packagePurchase: { bodyKey: string; created: InvoiceData } | undefined = undefined;
  membership: MembershipDetails | undefined = undefined;
  // What the pet rules found among the chosen pets.
  hasPetsWithoutSex = false;
  hasPetsWithDisallowedSex = false;
  hasPetsWithoutBirthDate = false;
  hasUnderAgePets = false;
  petsWithoutSex: PetSexModel[] = [];
  petsWithDisallowedSex: PetSexModel[] = [];
  petsWithoutBirthDate: EmptyBirthModel[] = [];
  underAgePets: PetAgeModel[] = [];
  underAgePetNames = "";
  // Checks before a membership is paid; passed ones hold until the pets chosen change.
  ageWarningAccepted = false;
  agreementsRequired = false;
  agreements: AgreementsData[] = [];
  signedAgreementCount = 0;
  signedForcedAgreementCount = 0;
  canSkipAgreements = false;
  agreementsDone = false;
  petsWithoutImmunization: EmptyBirthModel[] = [];
  immunizationCleared = false;
  /** A run of the checks is under way: another tap waits for it to end. */
  checksRunning = false;

  constructor(readonly appointmentKey: string | undefined) {
    super();
    if (!appointmentKey) this.invoiceLoad = "loaded";
    autoObservable(this, { appointmentKey: false });
  }

  override onReady(): void {
    if (this.appointmentKey) void this.getInvoiceFromAppointmentKey(this.appointmentKey);
  }

  override onClose(): void {
    this.invoiceItems = [];
    this.appointmentInvoice = undefined;
  }

  async getInvoiceFromAppointmentKey(key: string): Promise<void> {
    blurFocus();
    if (!this.appointmentInvoice) this.invoiceLoad = "loading";
    showLoading();
    const result = await fetchInvoice(key);
    closeOverlay();
    this.showInvoice(result);
  }

  /** The invoice loaded; the page keeps what it had, and without an invoice says the load failed. */
  showInvoice(result: DataResult<InvoiceData>): void {
    if (result.ok) {
      const invoice = result.value;
      const items: Item[] = [];
      for (const group of invoice.itemGroups ?? []) {
        for (const item of group.items ?? []) {
          items.push(item);
          if (item.type === "COUPON_ADJUSTMENT") this.isCouponApplied = true;
        }
      }
      this.invoiceItems = items;
      this.appointmentInvoice = invoice;
      this.invoiceLoad = "loaded";
    } else if (platformCode(result.failure) === UNKNOWN_CODE) {
      // The platform has no invoice for it: that is the empty state.
      this.invoiceLoad = "loaded";
    } else if (!this.appointmentInvoice) this.invoiceLoad = "failed";
    this.update();
  }

  async getApppointmentDetails(): Promise<void> {
    await wait(10);
    showLoading();
    const result = await fetchInvoiceAppointment(this.appointmentKey ?? "");
    // A failure keeps what was shown.
    if (result.ok) this.showAppointmentDetails(result.value);
    closeOverlay();
  }

  showAppointmentDetails(details: AppointmentListData): void {
    this.appointmentDetails = details;
    this.update();
  }

  // ---- tips ----

  onTipSelected(index: number, amount: string): void {
    this.selectedTipIndex = index;
    this.tipAmount = amount;
    this.update();
  }

  /** The custom percentage as a tip, or false (with the reason shown) when it is not one. */
  selectCustomTip(): boolean {
    const percent = customTipPercent(this.customTipController.text);
    if (percent === undefined) {
      toast(TIP_PERCENT_TOAST);
      return false;
    }
    const total = this.appointmentInvoice?.itemTotal ?? 0;
    this.onTipSelected(5, String((total * percent) / 100));
    return true;
  }

  cancelTip(): void {
    this.isCustomTip = false;
    this.tipAmount = undefined;
    this.selectedTipIndex = undefined;
    this.update();
  }

  /**
   * The tip sheet's "Done": sends the choice. Nothing chosen keeps the tip as it was and sends
   * nothing; a failed send says so and keeps the choice, so the sheet stays open with it.
   */
  async submitTip(): Promise<"unchanged" | "sent" | "failed" | "invalid"> {
    if (this.isCustomTip && !this.selectCustomTip()) return "invalid";
    if (this.tipAmount === undefined) return "unchanged";
    if (!(await this.addTipRes(this.appointmentInvoice))) {
      toast(TIP_FAILED_TOAST);
      return "failed";
    }
    this.endCustomTip();
    return "sent";
  }

  /** Sends the chosen tip; true when the platform took it. */
  async addTipRes(invoice: InvoiceData | undefined): Promise<boolean> {
    showLoading();
    const result = await addTip(invoice?.estimateNumber ?? "", tipToSend(this.tipAmount));
    closeOverlay();
    return result.ok;
  }

  // ---- coupons ----

  async getCouponCodeValidation(code: string): Promise<void> {
    // "." and ".." would name another address, not a code: no such coupon, and no request.
    if (!isPathSegment(code)) {
      showInvalidCoupon(code);
      return;
    }
    showLoading();
    blurFocus();
    const checked = await checkCoupon(code);
    closeOverlay();
    if (!checked.ok) {
      if (saysCodeIsUnknown(checked.failure)) showInvalidCoupon(code);
      else if (!sessionEnded(checked.failure)) toast(COUPON_UNCHECKED_TOAST);
      return;
    }
    const coupon = checked.value;
    if (coupon.active !== true) {
      await wait(100);
      showInvalidCoupon(code);
      return;
    }
    const mayUse = coupon.applyWhen?.toLowerCase() === "once" ? await this.getCouponCodeHistory(code) : true;
    if (!mayUse) {
      toast("You can apply this coupon only once");
      return;
    }
    if (this.isMembershipInvoice) this.applyCouponInMembershipInvoice(coupon);
    else if (this.isPackageInvoice) this.applyCouponInPackageInvoice(coupon);
    else await this.applyCouponInInvoice(coupon);
  }

  /** True when the owner has not redeemed this once-only coupon yet. */
  async getCouponCodeHistory(code: string): Promise<boolean> {
    showLoading();
    blurFocus();
    const result = await isCouponUnredeemed(code);
    closeOverlay();
    if (result.ok) return result.value;
    // The platform's refusal says the coupon may not be used; a fault says only that it was not checked.
    if (result.failure.kind !== "refused" && !sessionEnded(result.failure)) toast(COUPON_UNCHECKED_TOAST);
    return false;
  }

  async applyCouponInInvoice(coupon: CouponCodeData): Promise<void> {
    const invoice = this.appointmentInvoice;
    if (!invoice) return;
    const base = (invoice.itemGroups ?? []).reduce((sum, g) => sum + (g.payableAmount ?? 0), 0);
    const discount = couponDiscount(coupon, base);
    placeCouponLine(invoice, coupon, couponLine(coupon, coupon.code ?? "", discount), discount);
    showLoading();
    const accepted = (await updateInvoice(this.appointmentKey ?? "", invoice.toJson())).ok;
    closeOverlay();
    await this.getInvoiceFromAppointmentKey(this.appointmentKey ?? "");
    if (accepted) this.couponApplied();
  }

  applyCouponInPackageInvoice(coupon: CouponCodeData): void {
    const invoice = this.packageInvoice;
    if (!invoice) return;
    const discount = couponDiscount(coupon, invoice.payableAmount ?? 0);
    placeCouponLine(
      invoice,
      coupon,
      couponLine(coupon, String(coupon.id ?? ""), roundMoney(discount)),
      discount,
    );
    invoice.itemTotal = (invoice.itemTotal ?? 0) + discount;
    this.couponApplied();
  }

  applyCouponInMembershipInvoice(coupon: CouponCodeData): void {
    const invoice = this.invoice;
    if (!invoice) return;
    const discount = couponDiscount(coupon, invoice.payableAmount ?? 0);
    const added = placeCouponLine(
      invoice,
      coupon,
      couponLine(coupon, String(coupon.id ?? ""), discount),
      discount,
    );
    if (added) this.membershipInvoiceItems.push(added);
    invoice.itemTotal = (invoice.itemTotal ?? 0) + discount;
    this.couponApplied();
  }

  deleteCouponCodePackage(): void {
    if (this.packageInvoice) removeCouponLines(this.packageInvoice);
    this.couponRemoved();
  }

  /** A run of the membership's checks started or ended. */
  setChecksRunning(running: boolean): void {
    this.checksRunning = running;
  }

  /** The membership's chosen start date. */
  setStartDate(date: Date): void {
    this.startDate = date;
  }

  /** The tip sheet's own percentage is being typed. */
  startCustomTip(): void {
    this.isCustomTip = true;
  }

  private endCustomTip(): void {
    this.isCustomTip = false;
    this.update();
  }

  /** Whether the membership renews by itself. */
  setAutoRenew(renew: boolean): void {
    this.isAutoRenew = renew;
  }

  /** The subscription made for the payment, and the body it was made with (none: forgotten). */
  keepSubscription(id: string | undefined, bodyKey: string | undefined): void {
    this.subscriptionId = id;
    this.subscriptionBodyKey = bodyKey;
  }

  /** The package invoice made for the payment (none: forgotten). */
  keepPackagePurchase(purchase: { bodyKey: string; created: InvoiceData } | undefined): void {
    this.packagePurchase = purchase;
  }

  /** What the platform said about agreements to sign before the membership is bought. */
  setAgreementsRequired(required: boolean): void {
    this.agreementsRequired = required;
  }

  /** Forgets the checks that passed: they were passed for other pets. */
  resetPassedChecks(): void {
    this.ageWarningAccepted = false;
    this.agreementsDone = false;
    this.canSkipAgreements = false;
    this.immunizationCleared = false;
  }

  deleteCouponCodeMembership(): void {
    if (this.invoice) removeCouponLines(this.invoice);
    this.membershipInvoiceItems = this.membershipInvoiceItems.filter((i) => i.type !== "COUPON_ADJUSTMENT");
    this.couponRemoved();
  }

  private couponApplied(): void {
    this.isCouponApplied = true;
    this.couponCodeController.clear();
    this.update();
  }

  private couponRemoved(): void {
    this.isCouponApplied = false;
    this.couponCodeController.clear();
    this.update();
  }
}

/** The platform's "not found" code. */
const UNKNOWN_CODE = 1004;

/** The platform's own status code of a refusal, when it sent a number. */
function platformCode(failure: DataFailure): number | undefined {
  const code = failure.kind === "refused" ? failure.code : undefined;
  return typeof code === "number" ? code : undefined;
}

const answered = (status: number | undefined) => status !== undefined && status >= 200 && status <= 399;

/**
 * Whether the platform's answer says it does not know the code: any code of its own on an answer
 * that arrived, or "not found" on an error status (a fault says nothing about the code).
 */
function saysCodeIsUnknown(failure: DataFailure): boolean {
  if (failure.kind !== "refused") return false;
  const code = platformCode(failure);
  return answered(failure.status) ? code !== undefined : code === UNKNOWN_CODE;
}

/** The session ended on the way: the welcome page says so, the coupon box says nothing. */
const sessionEnded = (failure: DataFailure) =>
  failure.kind === "unexpected" && failure.error instanceof SessionEndedError;

function showInvalidCoupon(code: string): void {
  void showBasicBottomsheet("Information", {
    subtitle: `Coupon code ${code} is invalid, please try another code.`,
    maxLines: 3,
  });
}
