import { tr } from "../../localization/app_localization";

// Keys the text table has no entry for; these pages give their own English texts.
const OWN_TEXTS: Readonly<Record<string, string>> = {
  msg_consult_only_wi: "Consult only with the pet-care experts you trust",
  msg_find_a_lot_of_s: "Find a lot of services for your pet in one place",
  msg_get_connect_our: "Get connected with our team whenever you need us",
  lbl_get_started: "Get Started",
  lbl_08528188: "on file",
  lbl_verify: "Verify",
  msg_didn_t_receive_the: "Didn't receive the code? ",
  lbl_resend: "Resend",
  msg_create_new_pass: "Create New Password",
};

/** The text of a key: the table's entry, else the page's own text, else the key itself. */
export function pageText(key: string): string {
  const found = tr(key);
  return found === key ? (OWN_TEXTS[key] ?? key) : found;
}
