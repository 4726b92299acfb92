/*
 * Tests the end-to-end suite's own page checks against small hand-written HTML bodies instead of
 * the app. One table holds broken layouts with the finding each must produce, the next holds sound
 * look-alikes that must produce none, so a check that grows too lax or too strict fails here. Both
 * go through one helper that renders the body at phone width and returns the findings as strings.
 * A last, smaller table does the same for the target-size rule of the accessibility check, with
 * its own page skeleton.
 */
import { expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import { phonePage, provokesNetworkFailures, sharedBrowser } from "./support/browser";
import { layoutFindings } from "./support/layout";

const browser = sharedBrowser();

/** The findings of the layout check on a small page at phone width. */
async function findingsOn(body: string): Promise<string[]> {
  // A fixture page, not the app: the picture it breaks on purpose is logged by the browser.
  provokesNetworkFailures({ address: /^http:\/\/127\.0\.0\.1:9\//, error: "net::ERR_" });
  // Each body gets a fresh context, so nothing from one fixture carries over to the next.
  const { context, page } = await phonePage(browser());
  // `setContent` waits for the load event, so a picture has either loaded or failed before the
  // check looks at it. Zero body margin makes the pixel positions in the fixtures count from the
  // screen's corner. Form controls do not inherit the page's font by default, hence the
  // `font:inherit` rule: buttons and fields then use the declared `Shipped` face like the text
  // around them, and the fallback-font check has just the fixture's own font to report.
  await page.setContent(
    `<!doctype html><html><head><style>@font-face{font-family:Shipped;src:local("DejaVu Sans"),local("Liberation Sans"),local("Arial")}button,input,textarea{font:inherit}</style></head><body style="margin:0;font:16px Shipped, sans-serif">${body}</body></html>`,
  );
  // The check reads the live page, so it has to finish before the context is closed.
  const found = await layoutFindings(page);
  await context.close();
  return found;
}

/**
 * A row that scrolls sideways. With `overflow-x:auto` the browser also turns the vertical overflow
 * into `auto`, so content taller than 60px is clipped. In the name band fixture the tile is 60px
 * high with an 8px margin above it, so its bottom edge lies at 68 and the name placed there is
 * cut.
 */
const STRIP = "display:flex;overflow-x:auto;width:360px;height:60px";
/** A page as the app draws one: a box that scrolls its content up and down. */
const PAGE = "position:fixed;inset:0;overflow:auto";

// Each row is a title, a body and a pattern for the finding. The sizes are chosen to cross one
// limit: the wide row starts at -30 and is 420 wide, so it ends at 390; the two buttons share x 60
// to 110 and y 20 to 40; the "Pay" button spans 660 to 708 on a screen 690 high; twelve rows of 60
// make a 720px list, long enough to scroll under the floating button. Changing a size or the
// phone's dimensions can move a fixture back inside its limit.
it.each<[string, string, RegExp]>([
  [
    "a row wider than the screen",
    '<div style="width:420px;height:20px;margin-left:-30px">row</div>',
    /past the viewport/,
  ],
  [
    "a name band cut by the strip below it",
    `<div style="${STRIP}"><div style="flex:none;height:100%;margin:8px;width:120px;position:relative"><span style="position:absolute;bottom:0">Biscuit</span></div></div>`,
    /text "Biscuit" .* cut by/,
  ],
  [
    "a name cut by a box that hides its overflow",
    '<span style="display:block;width:60px;overflow:hidden;white-space:nowrap">Glenmarsh Pet Lodge Detroit</span>',
    /text "Glenmarsh Pet Lodge Detroit" .* cut by <span> .*w=60/,
  ],
  [
    "a dialog whose text sits on the dimmed page",
    '<div role="dialog" style="position:fixed;inset:0;background:rgba(0,0,0,.5)"><p>Update your info</p></div>',
    /dialog .* has no opaque panel under <p> "Update your info"/,
  ],
  [
    "a picture that failed to load",
    '<img src="http://127.0.0.1:9/img_arrowright.svg" alt="" width="20" height="20">',
    /broken picture <img> src=http:\/\/127\.0\.0\.1:9\/img_arrowright\.svg/,
  ],
  [
    "a page scroller holding a row wider than the screen",
    `<div style="${PAGE}"><div style="width:440px;height:20px">Services for Sir Reginald Fluffington</div></div>`,
    /scrolls sideways: <div> .*scroll width 440/,
  ],
  [
    "a clamp lower than one line",
    '<span style="display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;width:80px;height:6px;font-size:10px">Gold Membership Plan</span>',
    /clamp <span> .*h=6 leaves less than one line/,
  ],
  [
    "two buttons drawn over one another",
    '<button style="position:absolute;left:10px;top:10px;width:100px;height:30px">View all</button><button style="position:absolute;left:60px;top:20px;width:100px;height:30px">Delete</button>',
    /controls overlap: <button> "View all" .* and <button> "Delete"/,
  ],
  [
    "a last row the floating button covers at the end of the list",
    `<div style="${PAGE}">${'<button style="display:block;width:340px;height:60px">row</button>'.repeat(12)}</div><button style="position:fixed;right:10px;bottom:10px;width:120px;height:48px">On my way</button>`,
    /no room under the floating <button> "On my way"/,
  ],
  [
    "a text in a font the page does not ship",
    "<p style=\"font-family:'SF Pro Display', system-ui\">Jane Doe</p>",
    /fallback font "SF Pro Display" for <p> "Jane Doe"/,
  ],
  [
    "a label broken inside a word",
    '<div style="width:53px;font-size:12px;overflow-wrap:break-word">Agreements</div>',
    /word broken inside itself: "Agreeme?n?t?s?\/.*" in <div>/,
  ],
  [
    "a label narrower than its longest word",
    '<button style="width:53px;padding:0;font-size:12px">Immunizations</button>',
    /label narrower than its longest word: "Immunizations"/,
  ],
  [
    "a list that scrolls inside the page's scroller",
    `<div style="${PAGE}"><div style="height:200px;overflow:auto">${'<p style="height:60px">pet</p>'.repeat(8)}</div><div style="height:800px"></div></div>`,
    /scroller inside a scroller: <div> .*h=200 scrolls inside <div>/,
  ],
  [
    "a button below the screen's edge in a box that does not scroll",
    '<div style="position:fixed;left:0;right:0;top:0;height:720px"><div style="height:660px"></div><button style="display:block;width:200px;height:48px">Pay</button></div>',
    /out of reach below the screen \(height 690\): <button> "Pay"/,
  ],
  [
    "a right-to-left name ellipsised at its start",
    '<span style="display:block;width:80px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">ياسمين الصغيرة من البيت</span>',
    /right-to-left text "ياسمين الصغيرة من البيت" cut at its start/,
  ],
  [
    "a check box squeezed by the name beside it",
    '<label style="display:flex;width:120px"><span>Sir Reginald Fluffington the Third</span><input type="checkbox" style="width:22px;height:22px"></label>',
    /squeezed: <input> .*narrower than it is high|squeezed: <input> .*drawn \d+ px wide of its 22/,
  ],
  [
    "a field's label over the text it scrolls",
    '<div style="position:relative;padding:8px"><label for="n" style="position:absolute;left:20px;top:12px">Notes</label><textarea id="n" style="box-sizing:border-box;width:300px;height:90px;padding:6px">one</textarea></div>',
    /label over its field's text: <label> .* on <textarea#n>/,
  ],
  [
    "a back button grown over the title",
    '<header style="display:flex;align-items:center;height:60px"><div style="width:64px;flex:none;display:flex"><button aria-label="Back" style="flex:none;width:44px;height:44px;margin-left:27px;padding:0"></button></div><h1 style="margin:0;font-size:18px">Pay Deposit</h1></header>',
    /control over a title: <button> "Back" .* on <h1> "Pay Deposit"/,
  ],
])("finds %s", async (_, body, finding) => {
  const found = await findingsOn(body);
  // One matching finding is enough, because a broken body may rightly set off other checks too.
  // The second argument is the failure message, so a failing case prints what was found instead of
  // just "false".
  expect(
    found.some((f) => finding.test(f)),
    found.join("\n"),
  ).toBe(true);
});

// Many of these bodies repeat a broken one from the table above with the one difference that makes
// it acceptable: `text-overflow:ellipsis` on the cut name, `dir="auto"` on the right-to-left name,
// `flex-shrink:0` on the check box, or an 80px spacer after the last row. That spacer is enough
// because the floating button reaches 10 + 48 = 58px up from the bottom. Others guard deliberate
// patterns, such as the strip of four 150px tiles, 600px of content in a 360px box. When a check
// is tightened, add its acceptable counterpart here.
it.each<[string, string]>([
  [
    "an ellipsised name",
    '<span style="display:block;width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Glenmarsh Pet Lodge</span>',
  ],
  [
    "a clamped text",
    '<span style="display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;width:80px">one two three four five six seven eight</span>',
  ],
  [
    "a running marquee",
    '<span data-marquee style="display:block;width:60px;overflow:hidden;white-space:nowrap"><span style="display:inline-block;transform:translateX(-40px)">Glenmarsh Pet Lodge Detroit</span></span>',
  ],
  [
    "a sideways scroller wider than the screen",
    `<div style="${STRIP}">${'<div style="flex:none;width:150px;height:40px">tile</div>'.repeat(4)}</div>`,
  ],
  [
    "text for screen readers only",
    '<span style="position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0)">Tuesday, December 1st, 2026</span>',
  ],
  [
    "a page off stage beside the screen",
    '<div style="position:fixed;inset:0;overflow:hidden"><div style="position:absolute;left:360px;width:360px">next page</div></div>',
  ],
  [
    "a dialog on a white panel",
    '<div role="dialog" style="position:fixed;inset:0;background:rgba(0,0,0,.5)"><div style="background:#fff;margin:40px"><p>Update your info</p></div></div>',
  ],
  [
    "a floating button with room for it at the end of the list",
    `<div style="${PAGE}">${'<button style="display:block;width:340px;height:60px">row</button>'.repeat(12)}<div style="height:80px"></div></div><button style="position:fixed;right:10px;bottom:10px;width:120px;height:48px">On my way</button>`,
  ],
  [
    "buttons side by side",
    '<button style="width:100px;height:30px">View all</button><button style="width:100px;height:30px">Delete</button>',
  ],
  ["a label that breaks between its words", '<div style="width:90px;font-size:12px">Service Questions</div>'],
  [
    "an owner's unbroken word broken where it must",
    '<div style="width:90px;overflow-wrap:anywhere">Wigglebottomsnugglepawsfluffernutter</div>',
  ],
  [
    "Chinese and Japanese names wrapped between letters",
    '<div style="width:60px">小笼包宝宝的好朋友です</div>',
  ],
  [
    "a list in the page's one scroller",
    `<div style="${PAGE}">${'<p style="height:60px">pet</p>'.repeat(8)}<button style="display:block;width:200px;height:48px">Pay</button></div>`,
  ],
  [
    "a button below the screen's edge that the page scrolls up",
    `<div style="${PAGE}"><div style="height:660px"></div><button style="display:block;width:200px;height:48px">Pay</button></div>`,
  ],
  [
    "a right-to-left name with its direction from its text",
    '<span dir="auto" style="display:block;width:80px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">ياسمين الصغيرة من البيت</span>',
  ],
  [
    "a check box that keeps its width",
    '<label style="display:flex;width:120px"><span>Sir Reginald Fluffington the Third</span><input type="checkbox" style="width:22px;height:22px;flex-shrink:0"></label>',
  ],
  [
    "a field's label above its text",
    '<div style="padding:8px"><label for="n" style="display:block">Notes</label><textarea id="n" style="box-sizing:border-box;width:300px;height:90px;padding:6px">one</textarea></div>',
  ],
  [
    "a title that starts after the back button",
    '<header style="display:flex;align-items:center;height:60px"><div style="flex:none;display:flex;padding-right:8px"><button aria-label="Back" style="flex:none;width:44px;height:44px;margin-left:27px;padding:0"></button></div><h1 style="margin:0;font-size:18px">Pay Deposit</h1></header>',
  ],
  [
    "a dialog's button over the title of the page beneath it",
    '<h2 style="margin:0;padding:40px 24px">My Memberships &amp; Packages</h2><div role="dialog" aria-modal="true" style="position:fixed;inset:0"><div style="background:#fff;padding:30px 60px"><button style="width:200px;height:40px">Skip</button></div></div>',
  ],
])("lets through %s", async (_, body) => {
  // The list must be exactly empty, so a body here has to satisfy all the layout checks at once,
  // not just the one its title is about.
  await expect(findingsOn(body)).resolves.toEqual([]);
});

// The flag says whether a target-size violation is expected. Buttons of 16px side by side have
// centres 16px apart, so they are both too small and too close together for the 24px minimum. At
// 24 by 24 the size alone meets it, although the buttons still touch.
it.each<[string, string, boolean]>([
  [
    "two small buttons side by side",
    '<div style="padding:40px;display:flex"><button style="width:16px;height:16px;padding:0">a</button><button style="width:16px;height:16px;padding:0">b</button></div>',
    true,
  ],
  [
    "two buttons of 24 by 24",
    '<div style="padding:40px;display:flex"><button style="width:24px;height:24px;padding:0">a</button><button style="width:24px;height:24px;padding:0">b</button></div>',
    false,
  ],
])("the accessibility check's target sizes: %s", async (_, body, small) => {
  const { context, page } = await phonePage(browser());
  // This page is built here rather than through `findingsOn`, because it goes to the accessibility
  // check and needs the language, title and main landmark that such a check looks for.
  await page.setContent(
    `<!doctype html><html lang="en"><head><title>t</title></head><body><main>${body}</main></body></html>`,
  );
  const found = await seriousViolations(page);
  await context.close();
  // Compared with the flag in both directions: the small pair must be reported and the 24px pair
  // must not. Violations of other rules do not change the result, but they appear in the message
  // when the case fails.
  expect(
    found.some((v) => v.startsWith("target-size")),
    found.join("\n"),
  ).toBe(small);
});
