import { isValidEmail } from "../../../core/utils/pref_utils";

/** The fields of the sign-up form as typed (untrimmed). */
export interface SignUpForm {
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  password: string;
  termsAccepted: boolean;
}

/** The form is complete: terms ticked, both names, a valid e-mail or any mobile number, a password. */
export function isFormComplete(f: SignUpForm): boolean {
  return (
    f.termsAccepted &&
    f.firstName.length > 0 &&
    f.lastName.length > 0 &&
    ((f.email.length > 0 && isValidEmail(f.email)) || f.mobile.length > 0) &&
    f.password.length > 0
  );
}

/** The mobile number as sent: the formatted text without "-", "(", ")" and blanks. */
export function mobileToSend(text: string): string {
  return text.replace(/[-() ]/g, "");
}

/** A valid e-mail lets any mobile number pass; otherwise the number must have 10 or 12 characters. */
export function hasReachableContact(email: string, mobile: string): boolean {
  return isValidEmail(email) || mobile.length === 10 || mobile.length === 12;
}

/**
 * The mobile field after an edit: digits only, at most 10 of them; exactly ten show as
 * "(ddd) ddd-dddd". Editing the formatted text filters it back to its digits.
 */
export function formatMobileInput(raw: string): string {
  const digits = raw.replace(/\D/g, "").slice(0, 10);
  if (digits.length !== 10) return digits;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}
