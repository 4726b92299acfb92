/** Verification codes read from incoming text messages, where the system offers that. */
export interface SmsCodeAutofill {
  /** Calls `onCode` with each code received until the returned function is called. */
  listen(onCode: (code: string) => void): () => void;
}

interface OtpCredential {
  code?: string;
}

/** The browser's one-time-code API (Chrome on Android); elsewhere nothing arrives. */
export class BrowserSmsCodeAutofill implements SmsCodeAutofill {
  listen(onCode: (code: string) => void): () => void {
    const creds = (globalThis.navigator as Navigator | undefined)?.credentials;
    if (typeof AbortController === "undefined" || !creds || !("OTPCredential" in globalThis)) return () => {};
    const abort = new AbortController();
    void (
      creds.get({
        otp: { transport: ["sms"] },
        signal: abort.signal,
      } as CredentialRequestOptions) as Promise<OtpCredential | null>
    )
      .then((cred) => {
        if (cred?.code) onCode(cred.code);
      })
      .catch(() => {});
    return () => abort.abort();
  }
}

let current: SmsCodeAutofill | undefined;

export function smsCodeAutofill(): SmsCodeAutofill {
  current ??= new BrowserSmsCodeAutofill();
  return current;
}
