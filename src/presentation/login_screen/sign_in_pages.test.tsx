// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorHost, navigator } from "../../toolkit";
import { setUpKit } from "../../widgets/test_support/kit_setup";
import { LogOutPopUpDialog, showLogOutPopUp } from "../log_out_pop_up_dialog/log_out_pop_up_dialog";
import { OnboardingFourBinding } from "../onboarding_four_screen/binding/onboarding_four_binding";
import { OnboardingFourScreen } from "../onboarding_four_screen/onboarding_four_screen";
import { OnboardingOneBinding } from "../onboarding_one_screen/binding/onboarding_one_binding";
import { OnboardingOneScreen } from "../onboarding_one_screen/onboarding_one_screen";
import { OnboardingThreeBinding } from "../onboarding_three_screen/binding/onboarding_three_binding";
import { OnboardingThreeScreen } from "../onboarding_three_screen/onboarding_three_screen";
import { OnboardingTwoBinding } from "../onboarding_two_screen/binding/onboarding_two_binding";
import { OnboardingTwoScreen } from "../onboarding_two_screen/onboarding_two_screen";
import { setUpSignIn, tearDownSignIn } from "../sign_in_common/sign_in_fixture";
import { SignUpBinding } from "../sign_up_screen/binding/sign_up_binding";
import { SignUpScreen } from "../sign_up_screen/sign_up_screen";
import { LoginBinding } from "./binding/login_binding";
import { LoginScreen } from "./login_screen";

/**
 * Replaced by start() in each test, so a test may use it only after awaiting start().
 */
let app: Awaited<ReturnType<typeof setUpSignIn>>;

/**
 * Brings up the app for one test on the given platform and page. The navigator is shared by the
 * whole module, so it is reset and given its routes before the host is rendered; the host needs
 * the initial route to be there.
 */
async function start(platform: "ios" | "android", initial: string) {
  app = await setUpSignIn(platform);
  setUpKit();
  navigator.reset();
  navigator.setRoutes([
    { name: "/onboarding_one_screen", page: () => OnboardingOneScreen, binding: new OnboardingOneBinding() },
    { name: "/onboarding_two_screen", page: () => OnboardingTwoScreen, binding: new OnboardingTwoBinding() },
    {
      name: "/onboarding_three_screen",
      page: () => OnboardingThreeScreen,
      binding: new OnboardingThreeBinding(),
    },
    {
      name: "/onboarding_four_screen",
      page: () => OnboardingFourScreen,
      binding: new OnboardingFourBinding(),
    },
    { name: "/login_screen", page: () => LoginScreen, binding: new LoginBinding() },
    { name: "/sign_up_screen", page: () => SignUpScreen, binding: new SignUpBinding() },
  ]);
  render(<NavigatorHost initialRoute={initial} />);
  // An empty async act lets promises and effects begun by the first render settle, so that tests
  // query a page at rest.
  await act(async () => {});
}

/**
 * Page names from the bottom of the stack to the top. Entries of other kinds, such as an open
 * dialog, are left out, so at(-1) is the topmost page.
 */
const names = () => navigator.stack.filter((e) => e.kind === "page").map((e) => e.name);
/**
 * Takes the first match in document order, where getByRole would throw on several buttons of the
 * same name. It still throws when there is none, so a missing button fails the test here.
 */
const tap = (name: string) => act(() => fireEvent.click(screen.getAllByRole("button", { name })[0]));

// Unmounts before the fixture is torn down, so no mounted page is left using a fixture that is
// gone.
afterEach(() => {
  cleanup();
  tearDownSignIn();
});

describe("intro pages", () => {
  it("go one, two, three and on to the welcome page, which goes back to page three", async () => {
    await start("android", "/onboarding_one_screen");
    tap("Next");
    tap("Next");
    tap("Get Started");
    // Every step adds to the stack and replaces nothing, which is why one step back can land on
    // page three.
    expect(names()).toEqual([
      "/onboarding_one_screen",
      "/onboarding_two_screen",
      "/onboarding_three_screen",
      "/onboarding_four_screen",
    ]);
    // The void makes the callback return undefined, which keeps act synchronous; a returned
    // promise would turn it into an async act that has to be awaited.
    act(() => void navigator.back());
    expect(names().at(-1)).toBe("/onboarding_three_screen");
  });

  it("skip straight to the welcome page", async () => {
    await start("android", "/onboarding_one_screen");
    tap("Skip");
    // Pages two and three must be absent from the stack, not merely passed through, so going back
    // from here would lead to page one.
    expect(names()).toEqual(["/onboarding_one_screen", "/onboarding_four_screen"]);
  });
});

describe("welcome page", () => {
  it("shows the defaults, redraws with the business's texts and hides New User without the sign-up flag", async () => {
    await start("android", "/onboarding_four_screen");
    expect(screen.getByTestId("welcome-title").textContent).toBe("Welcome");
    // The query form returns null when nothing matches; the get form would throw before absence
    // could be asserted.
    expect(screen.queryByRole("button", { name: "New User" })).toBeNull();
    // Both fields are set before the single update() call, and act finishes the redraw before the
    // next expectation reads the page.
    act(() => {
      app.service.welcomeTitle = "Hello from Glenmarsh";
      app.service.showSignup = true;
      app.service.update();
    });
    expect(screen.getByTestId("welcome-title").textContent).toBe("Hello from Glenmarsh");
    expect(screen.getByRole("button", { name: "New User" })).toBeTruthy();
    tap("Existing User");
    expect(names().at(-1)).toBe("/login_screen");
  });
});

describe("sign-in page", () => {
  // The second column lists the test ids expected, in document order; an empty list means the
  // platform offers no social buttons at all.
  it.each<["ios" | "android", string[]]>([
    ["android", []],
    ["ios", ["social-google", "social-apple", "social-facebook"]],
  ])("offers these social buttons on %s: %j", async (platform, rows) => {
    await start(platform, "/login_screen");
    expect(
      screen.queryAllByTestId(/^social-(google|apple|facebook)$/).map((e) => e.getAttribute("data-testid")),
    ).toEqual(rows);
    // The "OR" divider goes with the buttons: three rows on ios give one divider, none on android
    // gives zero.
    expect(screen.queryAllByText("OR").length).toBe(rows.length ? 1 : 0);
  });

  it("shows Sign Up only with the sign-up flag", async () => {
    await start("android", "/login_screen");
    expect(screen.queryByRole("button", { name: "Sign Up" })).toBeNull();
    act(() => {
      app.service.showSignup = true;
      app.service.update();
    });
    tap("Sign Up");
    expect(names().at(-1)).toBe("/sign_up_screen");
  });

  it("fills the configured test account on a double tap of the title, and nothing without one", async () => {
    await start("android", "/login_screen");
    const email = screen.getByPlaceholderText("Enter your email or mobile number") as HTMLInputElement;
    // Nothing is configured yet, so the field must stay empty. The second double tap follows the
    // settings with no update() in between, which shows that they are read at the time of the tap.
    act(() => void fireEvent.doubleClick(screen.getByTestId("login-title")));
    expect(email.value).toBe("");
    app.service.prefillLoginEmail = "test@example.com";
    app.service.prefillLoginPassword = "pw";
    act(() => void fireEvent.doubleClick(screen.getByTestId("login-title")));
    expect(email.value).toBe("test@example.com");
  });

  it("draws the eye as a picture: crossed out while the password is hidden, open once shown", async () => {
    await start("android", "/login_screen");
    const field = screen.getByPlaceholderText("Enter your password") as HTMLInputElement;
    // A function, so that each call looks the picture up afresh after a redraw. The selector
    // matches the end of the label because its first word changes with the state.
    const icon = () =>
      document.querySelector("button[aria-label$='password'] svg")?.getAttribute("data-icon");
    expect(field.type).toBe("password");
    expect(icon()).toBe("visibilityOff");
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Show password" })));
    // The same element is checked before and after, so the toggle has to change the input's type
    // in place and not mount a new input.
    expect(field.type).toBe("text");
    expect(icon()).toBe("visibility");
  });
});

describe("password fields", () => {
  // The platform's stored passwords were made through the field's first filter: the same typing
  // must give the same password, hidden or shown.
  it.each([
    ["/login_screen", "Enter your password"],
    ["/sign_up_screen", "Enter your password (Required)"],
  ])("%s drops blanks next to words and asks for capitals", async (route, hint) => {
    await start("android", route);
    const field = screen.getByPlaceholderText(hint) as HTMLInputElement;
    expect(field.getAttribute("autocapitalize")).toBe("words");
    // Inner and trailing blanks both go: "my", "Pass" and "word" join to "myPassword", and the
    // capital typed in the middle is kept.
    act(() => void fireEvent.change(field, { target: { value: "my Pass word " } }));
    expect(field.value).toBe("myPassword");
    // Typing is repeated with the password shown, since the filter has to work the same for both
    // input types.
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Show password" })));
    act(() => void fireEvent.change(field, { target: { value: "myPassword x" } }));
    expect(field.value).toBe("myPasswordx");
  });
});

describe("sign-up page", () => {
  it("formats ten digits and sends them alone", async () => {
    await start("android", "/sign_up_screen");
    const field = screen.getByPlaceholderText("Enter your mobile number") as HTMLInputElement;
    act(() => void fireEvent.change(field, { target: { value: "3135550100" } }));
    expect(field.value).toBe("(313) 555-0100");
    // Deleting the last digit leaves nine, 313 555 010, and with fewer than ten the brackets,
    // blank and dash are taken out again.
    act(() => void fireEvent.change(field, { target: { value: "(313) 555-010" } }));
    expect(field.value).toBe("313555010");
  });
});

describe("log-out dialog", () => {
  beforeEach(async () => {
    await start("android", "/login_screen");
    // Gives each key a value of its own, such as "token-1", so that a blanked or swapped
    // preference shows up. The preferences exist only once start() has run.
    for (const key of ["refresh", "token", "userId"]) await app.prefs.setString(key, `${key}-1`);
  });

  it("Cancel leaves every preference and the page as they were", async () => {
    act(() => void showLogOutPopUp());
    tap("Cancel");
    expect(navigator.isDialogOpen).toBe(false);
    expect([app.pref("refresh"), app.pref("token"), app.pref("userId")]).toEqual([
      "refresh-1",
      "token-1",
      "userId-1",
    ]);
  });

  it("Log Out blanks the sign-in and opens the sign-in page", async () => {
    // Puts a second page on top of the sign-in page, so that ending with a single entry proves the
    // stack was cleared and the sign-in page not just pushed again.
    act(() => void navigator.toNamed("/sign_up_screen"));
    act(() => void navigator.dialog(<LogOutPopUpDialog />));
    act(() => fireEvent.click(screen.getByRole("button", { name: "Log Out" })));
    // Logging out finishes asynchronously, so the block is retried until its expectations hold;
    // the act inside flushes pending updates before each try.
    await vi.waitFor(async () => {
      await act(async () => {});
      expect(names()).toEqual(["/login_screen"]);
      expect([app.pref("refresh"), app.pref("token"), app.pref("userId")]).toEqual(["", "", ""]);
    });
    // The text "null" is expected under this key, neither a missing value nor the empty text left
    // in the three sign-in keys.
    expect(app.pref("doNotShowAgain")).toBe("null");
    expect(names()).toEqual(["/login_screen"]);
    expect(navigator.isDialogOpen).toBe(false);
  });
});
