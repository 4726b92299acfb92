// The chain probe for `first_picture`: the frameworks probe's page (React, ReactDOM, MobX and
// mobx-react-lite drawing a first page, then a second in its place) replaying the requests the app
// made in a recorded start, each at the point of the start where the app made it, with the app's
// fixed waits, until the first pet picture is painted: the calls, waits and pages with the least
// code, on the same throttled browser and platform.

/** The 200 ms wait after the tenants answer, before the stored sign-in is read. */
export const SIGN_IN_WAIT_MS = 200;
/** The 50 ms wait after the first page's frame, before the first call. */
export const FIRST_CALL_WAIT_MS = 50;

/**
 * What the replay sends, and when, from a start's request records (`url`, `type`, `method`,
 * `headers`, `body`, `priority`, `start` and `end` in seconds): the calls (XHR, Fetch), pictures and
 * fonts asked for before the first pet picture was painted (`before`, seconds); the scripts and
 * style sheets (the app's code) left out. Each request's trigger is the chain's answer
 * (`isChain`) that ended last before it was sent:
 * - none: "html" for a picture asked for while the start-up bundle came (`htmlUntil`, seconds: the
 *   page names it), "start" (the first call's moment, the wait after the first page's frame) for a
 *   call or a picture asked for once the first call had left, "page" (the first page drawn) for one
 *   (or a font) before;
 * - the first version answer: "home", the second page's first frame (it is drawn in that answer);
 * - the tenants answer, sent at least the wait later: "wait", once the wait is over;
 * - any other: that answer's index in `requests` (`after`), as soon as it is read.
 * The picture (`pictureUrl`) waits for the last pets answer before it, whichever ended last.
 */
export function replayPlan(requests, { pictureUrl, before, htmlUntil, isChain, nameOf }) {
  const fonts = new Set();
  const kept = requests
    .filter((r) => ["XHR", "Fetch", "Image", "Font"].includes(r.type) && /^https?:/.test(r.url))
    .filter((r) => r.start < before && r.end !== undefined)
    .sort((a, b) => a.start - b.start)
    // A preloaded font is recorded again as the page uses it (from the preload): one load.
    .filter((r) => r.type !== "Font" || (!fonts.has(r.url) && fonts.add(r.url)));
  const isCall = (r) => r.type === "XHR" || r.type === "Fetch";
  const chain = kept.filter((r) => isCall(r) && isChain(r));
  const firstCall = kept.find(isCall);
  const versionFirst = chain.find((r) => nameOf(r) === "version");
  const tenantsFirst = chain.find((r) => nameOf(r) === "tenants");
  // A call made twice is named "again" the second time.
  const label = new Map();
  for (const c of chain) {
    const name = nameOf(c);
    label.set(c, [...label.values()].includes(name) ? `${name} again` : name);
  }
  const plan = [];
  for (const r of kept) {
    const picture = r.url === pictureUrl && !plan.some((p) => p.picture);
    const answered = chain.filter((c) => c !== r && c.end <= r.start);
    let pred = answered.reduce((a, c) => (a && a.end >= c.end ? a : c), undefined);
    if (picture) pred = answered.filter((c) => nameOf(c) === "pets").at(-1) ?? pred;
    let trigger;
    if (!pred && r.type === "Image" && htmlUntil !== undefined && r.start < htmlUntil) trigger = "html";
    else if (!pred) trigger = r === firstCall || (firstCall && r.start >= firstCall.start) ? "start" : "page";
    else if (pred === versionFirst) trigger = "home";
    else if (pred === tenantsFirst && (r.start - pred.end) * 1000 >= SIGN_IN_WAIT_MS) trigger = "wait";
    else trigger = "after";
    plan.push({
      url: r.url,
      path: new URL(r.url).pathname,
      type: r.type,
      method: r.method ?? "GET",
      headers: r.headers ?? {},
      body: r.body,
      high: r.priority === "High" || r.priority === "VeryHigh",
      picture,
      name: nameOf(r),
      chain: chain.includes(r),
      trigger,
      after: trigger === "after" ? kept.indexOf(pred) : undefined,
      afterName: pred ? label.get(pred) : undefined,
      index: kept.indexOf(r),
      isVersion: r === versionFirst,
      isTenants: r === tenantsFirst,
    });
  }
  return plan;
}

// What the replay sends of a request's own headers: the ones the platform reads; the browser sets
// the rest (its agent, origin, cookies, encodings) itself.
const REPLAYED_HEADERS = /^(authorization|content-type|accept|accept-language|x-[\w-]+)$/i;

/** The request headers to replay, from DevTools' record of them. */
export function replayedHeaders(headers) {
  return Object.fromEntries(Object.entries(headers ?? {}).filter(([name]) => REPLAYED_HEADERS.test(name)));
}

/**
 * Runs in the page, before the probe's script (an inline script): replays `plan` (from
 * `replayPlan`) as the page goes: "page" when the first page is in the document, "start" the wait
 * after its frame, each call's followers as its answer has been read (as JSON, as the app does),
 * "wait" the wait after the tenants answer, the second page drawn in the first version answer's task
 * and "home" after its frame; the picture in an `<img fetchpriority="high">`, its paint (element
 * timing) resolving `__chainPainted` with its time.
 */
export function chainReplay(plan, waits) {
  performance.mark("bench:page");
  const afterFrame = (then) => requestAnimationFrame(() => setTimeout(then, 0));
  const kept = [];
  let painted;
  window.__chainPainted = new Promise((resolve) => {
    painted = resolve;
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.identifier === "bench-picture") painted(e.renderTime || e.startTime);
  }).observe({ type: "element", buffered: true });
  const fire = (trigger, after) => {
    for (const r of plan) if (r.trigger === trigger && (after === undefined || r.after === after)) send(r);
  };
  const answered = (r, text) => {
    try {
      JSON.parse(text);
    } catch {
      // not JSON: read as the app reads it, as text
    }
    if (r.isVersion) {
      window.__probeNext();
      const watch = new MutationObserver(() => {
        if (!document.querySelector("#probe-next")) return;
        watch.disconnect();
        performance.mark("bench:probe-next-drawn");
        afterFrame(() => fire("home"));
      });
      watch.observe(document, { childList: true, subtree: true });
    }
    if (r.isTenants) setTimeout(() => fire("wait"), waits.signIn);
    fire("after", r.index);
  };
  const send = (r) => {
    if (r.picture) {
      const img = document.createElement("img");
      img.setAttribute("fetchpriority", "high");
      img.setAttribute("elementtiming", "bench-picture");
      img.alt = "";
      img.width = 120;
      img.height = 120;
      img.src = r.url;
      (document.querySelector("#probe-next") ?? document.body).appendChild(img);
      return;
    }
    if (r.type === "Font") {
      new FontFace(`replayed-${r.index}`, `url("${r.url}")`).load().catch(() => undefined);
      return;
    }
    if (r.type === "Image") {
      const img = new Image();
      if (r.high) img.fetchPriority = "high";
      img.src = r.url;
      kept.push(img);
      return;
    }
    if (r.type === "XHR") {
      const xhr = new XMLHttpRequest();
      xhr.open(r.method, r.url);
      for (const [name, value] of Object.entries(r.headers)) xhr.setRequestHeader(name, value);
      xhr.onloadend = () => answered(r, xhr.responseText);
      xhr.send(r.body ?? null);
      return;
    }
    fetch(r.url, { method: r.method, headers: r.headers, body: r.body, priority: r.high ? "high" : "auto" })
      .then(async (res) => answered(r, await res.text()))
      .catch(() => answered(r, ""));
  };
  let first = false;
  const watch = new MutationObserver(() => {
    if (first || !document.querySelector("#probe")) return;
    first = true;
    watch.disconnect();
    performance.mark("bench:probe-drawn");
    for (const img of document.querySelectorAll("img[data-named]")) img.remove();
    fire("page");
    afterFrame(() => setTimeout(() => fire("start"), waits.firstCall));
  });
  watch.observe(document, { childList: true, subtree: true });
}

/** The probe's page with the replay of `plan` ahead of its script (`html`: the probe's built page). */
export function chainPage(html, plan) {
  const sent = plan.map((r) => ({ ...r, headers: replayedHeaders(r.headers) }));
  const script = `<script>(${chainReplay.toString()})(${JSON.stringify(sent).replace(/</g, "\\u003c")}, ${JSON.stringify({ firstCall: FIRST_CALL_WAIT_MS, signIn: SIGN_IN_WAIT_MS })});</script>`;
  // The pictures the page names, drawn over the page until its first page is in, as the app's
  // splash picture is.
  const named = plan
    .filter((r) => r.trigger === "html")
    .map(
      (r) =>
        `<img data-named alt="" src="${r.url.replace(/"/g, "&quot;")}" style="position:fixed;inset:0;width:100%;height:100%;object-fit:contain" />`,
    )
    .join("");
  return html.replace("</head>", `${script}\n  </head>`).replace("<body>", `<body>${named}`);
}

/** The plan's requests by trigger, for the bench's log: "trigger: path, path". */
export function describePlan(plan) {
  const groups = new Map();
  for (const r of plan) {
    const key =
      r.trigger === "after"
        ? `after the ${r.afterName} answer`
        : {
            html: "named in the page",
            page: "the first page drawn",
            start: `the first call (${FIRST_CALL_WAIT_MS} ms after the first page's frame)`,
            wait: `${SIGN_IN_WAIT_MS} ms after the tenants answer`,
            home: "the second page's frame (drawn in the version answer)",
          }[r.trigger];
    if (!groups.has(key)) groups.set(key, []);
    groups
      .get(key)
      .push(`${r.method} ${r.path}${r.picture ? " (the picture)" : r.chain ? "" : " (beside the chain)"}`);
  }
  return [...groups].map(([key, paths]) => `${key}: ${paths.join(", ")}`);
}
