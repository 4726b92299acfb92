// The signed-in start in a throttled browser (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, 4x
// CPU: Lighthouse's mobile figures, applied to the page through DevTools), cold, in Chromium at 360
// by 690: when the first pet's picture is painted (its largest-contentful-paint entry), beside the
// floor of that run: what the network and the fixed waits alone take, with no time for the CPU:
// the page's round trip and bytes, one step for the start-up bundle, the splash page's waits (50 and
// 200 ms), each step of the start-up calls (calls that overlap are one step: a round trip and the
// largest answer's bytes) and the picture's own round trip and bytes; and the chain's own floor:
// the same with the calls the picture waits for one after another, each a round trip and its bytes.
// Goal: within 0.6 s of the chain's own floor (the step floor moves with the build's own timing: a
// call sent while a side load is on its way joins that load's step). Neither counts CPU time.
// Prints the first run's requests (start-end in ms after navigation, bytes) and the chain that leads
// to the picture: from the start-up bundle's arrival, each answer that the next request waited for,
// the time between that answer's end and the request's start and the page's main-thread time in that
// gap (from a trace of every run, split into script, style and layout, paint, other), then the
// picture's arrival to its paint; the first run's in full, then medians. `--against <dir>`: that
// checkout too, run by run in turn with this one. After each round the frameworks probe runs, and
// the chain probe: the probe's page replaying this build's first run's requests at the points of the
// start where the app made them, with its waits, up to a picture of its own painted (a floor of the
// calls, waits and pages with the least code; README.md).
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chainPage, describePlan, replayPlan } from "./support/chain_probe.mjs";
import { startFrameworkProbe } from "./support/framework_probe.mjs";
import {
  finish,
  goal,
  launchChromium,
  median,
  prepareBuilds,
  signedInPage,
  startBuilds,
  startTrace,
  throttleCpu,
} from "./support/harness.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4651);
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8911);
// The frameworks probe's own server (`--against` takes APP_PORT + 1).
const PROBE_PORT = APP_PORT + 2;
const RTT_MS = 150;
const DOWN_BYTES_PER_S = 1.6e6 / 8;
const UP_BYTES_PER_S = 750e3 / 8;
const CPU = 4;
const WAITS_MS = 50 + 200;
const GOAL_MS = 600;

const builds = prepareBuilds(APP_PORT);

// The pages whose first draw the trace is to show: each mark is made in the task that puts the
// page's element into the document (a mutation observer's callback runs at that task's end).
const APP_DRAWN = {
  "bench:splash-drawn": "#root .splash-page",
  "bench:home-drawn": '[data-testid="home-container-screen"]',
};

/** Runs in the page (an init script): marks the first time each selector finds an element. */
function watchDrawn(marks) {
  const left = new Map(Object.entries(marks));
  const observer = new MutationObserver(() => {
    for (const [name, selector] of left)
      if (document.querySelector(selector)) {
        performance.mark(name);
        left.delete(name);
      }
    if (left.size === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * What the HTML names (the entry, its style sheet and the scripts it preloads or runs): the
 * start-up bundle's files, all asked for in one step.
 */
function htmlFiles(html) {
  const files = new Set();
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g))
    files.add(m[1]);
  return files;
}

/**
 * The files the first call needs before it leaves: what the HTML names, and the first call's own
 * chunks wherever the build lists them (its list of the start's chunks in index.html, "call"),
 * whether the HTML names them or they are asked for later: a build that fetches them after the
 * bundle has the same bytes to bring before its first call.
 */
function bootFiles(outDir, cwd) {
  const html = readFileSync(join(cwd ?? ".", outDir, "index.html"), "utf8");
  const named = htmlFiles(html);
  const files = new Set(named);
  const list = html.match(/<script[^>]*id="screen-chunks"[^>]*>([^<]*)<\/script>/);
  const call = list ? JSON.parse(list[1]).call : undefined;
  if (Array.isArray(call)) for (const file of call) if (typeof file === "string") files.add(file);
  // The tenant load's chunk is the first call's own: a build that neither names nor lists it would
  // read a floor without that code's bytes.
  const tenants = readdirSync(join(cwd ?? ".", outDir, "assets")).filter((f) =>
    /^start-tenants-.*\.js$/.test(f),
  );
  for (const file of tenants)
    if (!files.has(`/assets/${file}`))
      throw new Error(
        `${outDir}: the first call's code (${file}) is neither named in index.html nor listed as "call"`,
      );
  return { files, named };
}

/**
 * Slows `page` to the phone's (CPU and network), with an empty cache, and records its requests
 * (by DevTools' request id: url, type, start, priority; end and bytes once loaded, in seconds).
 */
async function throttled(page) {
  const cdp = await throttleCpu(page, CPU);
  await cdp.send("Network.enable");
  // Cold: the context is new, its cache empty. Not DevTools' "cache disabled", under which the
  // page's own preloads (fonts, pictures) are not found again and are fetched twice, as no phone does.
  await cdp.send("Network.clearBrowserCache");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: RTT_MS,
    downloadThroughput: DOWN_BYTES_PER_S,
    uploadThroughput: UP_BYTES_PER_S,
  });
  const requests = new Map();
  cdp.on("Network.requestWillBeSent", (e) => {
    if (!requests.has(e.requestId))
      requests.set(e.requestId, {
        url: e.request.url,
        type: e.type,
        start: e.timestamp,
        priority: e.request.initialPriority,
        // What the chain probe replays.
        method: e.request.method,
        headers: e.request.headers,
        body: e.request.postData,
      });
  });
  cdp.on("Network.responseReceived", (e) => {
    const r = requests.get(e.requestId);
    if (r) r.status = e.response.status;
  });
  cdp.on("Network.loadingFinished", (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { end: e.timestamp, bytes: e.encodedDataLength });
  });
  return { cdp, requests };
}

/** Waits (over DevTools, not the driver's own polling) for a promise the page's `expression` gives. */
async function waitInPage(cdp, expression, what) {
  const { result, exceptionDetails } = await cdp.send("Runtime.evaluate", {
    expression: `Promise.race([${expression}, new Promise((_, no) => setTimeout(() => no(new Error(${JSON.stringify(what)})), 60000))])`,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value;
}

let tracesKept = 0;

async function oneRun(browser, demoUrl, build) {
  const { context, page } = await signedInPage(browser, demoUrl);
  const { cdp, requests } = await throttled(page);
  await page.addInitScript(() => {
    // Tells the trace which process and thread are the app's page.
    performance.mark("bench:page");
    window.__paints = [];
    let painted;
    window.__petPainted = new Promise((resolve) => {
      painted = resolve;
    });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const paint = {
          at: e.startTime,
          url: e.url,
          inCard: !!e.element?.closest?.('[data-testid="pet-card"]'),
        };
        window.__paints.push(paint);
        if (paint.inCard) painted(paint);
      }
    }).observe({ type: "largest-contentful-paint", buffered: true });
  });
  await page.addInitScript(watchDrawn, APP_DRAWN);
  await startTrace(browser, page);
  await page.goto(build.url);
  // Waited for over DevTools itself: the driver's own waiting (its page script, and a check on
  // every frame) would take the page's main thread, tens of milliseconds at 4x.
  const painted = await waitInPage(cdp, "window.__petPainted", "no pet picture painted");
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString("utf8"));
  // BENCH_TRACE_FILE: the run's trace, to open in a trace viewer; the last run's stays, or each
  // run's where the name holds a "#" (replaced by the build's name and the run's number).
  tracesKept += 1;
  if (process.env.BENCH_TRACE_FILE)
    writeFileSync(
      process.env.BENCH_TRACE_FILE.replace("#", `${build.name.replace(/\W+/g, "_")}-${tracesKept}`),
      JSON.stringify({ traceEvents }),
    );
  await page.waitForLoadState("networkidle");
  await context.close();

  const all = [...requests.values()].filter((r) => r.end !== undefined);
  const doc = all.find((r) => r.type === "Document");
  const t0 = doc.start;
  const at = (s) => (s - t0) * 1000;
  const picture = all.find((r) => r.url === painted.url);
  const send = (bytes) => (bytes / DOWN_BYTES_PER_S) * 1000;
  // The floor counts every byte the first call needs; the chain starts at the HTML-named files'.
  const { files: needed, named: boot } = bootFiles(build.outDir, build.cwd);
  const bootBytes = all.filter((r) => needed.has(new URL(r.url).pathname)).reduce((s, r) => s + r.bytes, 0);
  // The calls up to the picture's request, in steps: a call that starts while another is on its
  // way belongs to that one's step.
  const calls = all
    .filter(
      (r) => new URL(r.url).pathname.startsWith("/services/") && r !== picture && r.start < picture.start,
    )
    .sort((a, b) => a.start - b.start);
  const steps = [];
  for (const c of calls) {
    const last = steps.at(-1);
    if (last && c.start < last.end) {
      last.end = Math.max(last.end, c.end);
      last.bytes = Math.max(last.bytes, c.bytes);
    } else steps.push({ end: c.end, bytes: c.bytes });
  }
  const floor =
    RTT_MS +
    send(doc.bytes) +
    RTT_MS +
    send(bootBytes) +
    WAITS_MS +
    steps.reduce((s, step) => s + RTT_MS + send(step.bytes), 0) +
    RTT_MS +
    send(picture.bytes);
  const timeline = all
    .filter((r) => ["Document", "Script", "Fetch", "XHR", "Image", "Font", "Stylesheet"].includes(r.type))
    .sort((a, b) => a.start - b.start)
    .map(
      (r) =>
        `${at(r.start).toFixed(0)}-${at(r.end).toFixed(0)} ${r.type} ${r.priority} ${(r.bytes / 1024).toFixed(1)}K ${new URL(r.url).pathname.replace(/^\/assets\//, "").slice(0, 60)}`,
    );
  const thread = pageThread(traceEvents, doc, all);
  const bootRequests = all.filter((r) => boot.has(new URL(r.url).pathname));
  const parts = startParts(thread, {
    script: bootRequests.reduce((a, b) => (b.end > a.end ? b : a)).url,
    pages: ["bench:splash-drawn", "bench:home-drawn"],
  });
  // The other files on the link while the start-up bundle came (the splash picture, the first
  // call's code): their bytes in that window, each by the share of its own transfer inside it, as
  // time at the link's rate.
  const bootFrom = Math.min(...bootRequests.map((r) => r.start));
  const bootTo = Math.max(...bootRequests.map((r) => r.end));
  parts.sharedLink = all
    .filter((r) => r !== doc && !bootRequests.includes(r) && r.end > r.start)
    .reduce((sum, r) => {
      const inside = Math.min(r.end, bootTo) - Math.max(r.start, bootFrom);
      return inside > 0 ? sum + send((r.bytes * inside) / (r.end - r.start)) : sum;
    }, 0);
  const chain = pictureChain({
    calls: all.filter((r) => r.type === "XHR" || r.type === "Fetch"),
    boot: all.filter((r) => boot.has(new URL(r.url).pathname)),
    picture,
    doc,
    paintedAt: painted.at,
    mainThread: mainThreadSegments(thread),
  });
  // The time past the floor, taken apart along the chain: where the chain's own floor and the
  // bench's differ, then the start-up bundle's arrival past its own floor, the main thread's time in
  // the gaps, the rest of the gaps past the fixed waits (the page idle: timers, frames, the
  // browser's own work; below zero where the main thread works inside the waits, as it does in the
  // 200 ms wait) and the chain's requests past their round trip and bytes. They add up to the time
  // past the floor.
  const past = {
    bundle: chain.bootIn - (RTT_MS + send(doc.bytes) + RTT_MS + send(bootBytes)),
    mainThread: chain.links.reduce((sum, l) => sum + l.busy.all, 0),
    idle: chain.links.reduce((sum, l) => sum + l.gap - l.busy.all, 0) - WAITS_MS,
    requests: chain.links.reduce((sum, l) => sum + (l.call ? l.call.ms - l.call.floor : 0), 0),
  };
  // The chain's own floor: its requests one after another, each a round trip and its bytes. The
  // bench's floor counts a request sent while an unrelated one is on its way (the home's side
  // loads) in that one's step, so it can be lower.
  const chainFloor =
    RTT_MS +
    send(doc.bytes) +
    RTT_MS +
    send(bootBytes) +
    WAITS_MS +
    chain.links.reduce((sum, l) => sum + (l.call ? l.call.floor : 0), 0);
  past.rest = chainFloor - floor;
  // The link's share of the chain's floor: the page and the bytes the first call needs.
  const bootLink = RTT_MS + send(doc.bytes) + RTT_MS + send(bootBytes);
  parts.bundleLate = past.bundle;
  parts.pictureFrame = chain.links.at(-1).busy.all;
  return {
    past,
    parts,
    chainFloor,
    painted: painted.at,
    floor,
    steps: steps.length,
    bootLink,
    bootBytes: doc.bytes + bootBytes,
    timeline,
    pictureAsked: at(picture.start),
    chain,
    // The requests and the picture, for the chain probe's replay.
    record: {
      requests: all,
      pictureUrl: picture.url,
      before: t0 + painted.at / 1000,
      htmlUntil: t0 + chain.bootIn / 1000,
    },
  };
}

/**
 * The chain probe, in the same throttled browser: the frameworks probe's page replaying `plan`
 * (`replayPlan`), cold, until its picture is painted. Traced as the builds' runs are, since the
 * trace takes the page's time too.
 */
async function chainRun(browser, probe) {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  const { cdp, requests } = await throttled(page);
  await startTrace(browser, page);
  await page.goto(new URL("/chain.html", probe.url).href);
  const painted = await waitInPage(cdp, "window.__chainPainted", "the chain probe painted no picture");
  await browser.stopTracing();
  await page.waitForLoadState("networkidle");
  await context.close();
  const all = [...requests.values()].filter((r) => r.end !== undefined);
  // Its own share of the link ahead of the first call, as the builds' floor counts theirs: its page
  // and its scripts (the frameworks; the replay is inline).
  const bytes = all
    .filter((r) => r.type === "Document" || r.type === "Script")
    .reduce((s, r) => s + r.bytes, 0);
  const link = 2 * RTT_MS + (bytes / DOWN_BYTES_PER_S) * 1000;
  return { painted, requests: [...requests.values()], link, bytes };
}

/**
 * The frameworks alone, in the same throttled browser: the probe page (React, ReactDOM, MobX and
 * mobx-react-lite, one element drawn through an observer), cold, until the frame after its draw.
 */
async function probeRun(browser, probe) {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  const { cdp, requests } = await throttled(page);
  await page.addInitScript(() => {
    performance.mark("bench:page");
    // Each page's mark is made in the task that puts it into the document; the second page is
    // asked for in a task after the first page's frame, and the wait ends a task after its own.
    const afterFrame = (then) => requestAnimationFrame(() => setTimeout(then, 0));
    window.__probeFramed = new Promise((resolve) => {
      let first = false;
      const observer = new MutationObserver(() => {
        if (!first && document.querySelector("#probe")) {
          first = true;
          performance.mark("bench:probe-drawn");
          afterFrame(() => window.__probeNext());
        }
        if (document.querySelector("#probe-next")) {
          performance.mark("bench:probe-next-drawn");
          observer.disconnect();
          afterFrame(resolve);
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    });
  });
  await startTrace(browser, page);
  await page.goto(probe.url);
  await waitInPage(cdp, "window.__probeFramed", "the probe drew nothing");
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString("utf8"));
  await context.close();
  const all = [...requests.values()];
  const doc = all.find((r) => r.type === "Document");
  return startParts(pageThread(traceEvents, doc, all), {
    script: new URL(probe.script, probe.url).href,
    pages: ["bench:probe-drawn", "bench:probe-next-drawn"],
  });
}

/**
 * The start's own pieces of main-thread work, from the trace: the start-up code's read-in (the
 * main thread's compile of `script` and the module graph's evaluation that follows it, and the
 * task or tasks they run in), and for each page mark in `pages` (made in the task that puts the
 * page into the document) that task (its render and commit) and the next task that paints (its
 * frame). Each in ms; a piece the trace does not hold reads NaN.
 */
function startParts({ events, marks }, { script, pages }) {
  const tasks = events.filter((e) => e.name === "RunTask");
  const taskAt = (t) => tasks.find((k) => k.from <= t && t <= k.to);
  const length = (e) => (e ? e.to - e.from : Number.NaN);
  const compile = events.find((e) => e.name === "v8.compileModule" && e.url === script);
  const evaluate = compile && events.find((e) => e.name === "v8.evaluateModule" && e.from >= compile.to);
  const readInTasks = [
    ...new Set([compile && taskAt(compile.from), evaluate && taskAt(evaluate.from)]),
  ].filter(Boolean);
  const parts = {
    compile: length(compile),
    evaluate: length(evaluate),
    readIn: evaluate ? readInTasks.reduce((sum, k) => sum + length(k), 0) : Number.NaN,
    scriptEvaluated: evaluate ? evaluate.to : Number.NaN,
  };
  for (const mark of pages) {
    const at = marks.get(mark);
    const render = at === undefined ? undefined : taskAt(at);
    const paint = render && events.find((e) => e.name === "Paint" && e.from >= render.to);
    const frame = paint && taskAt(paint.from);
    const name = mark.replace(/^bench:|-drawn$/g, "");
    parts[`${name}Render`] = length(render);
    parts[`${name}Frame`] = length(frame);
  }
  return parts;
}

/**
 * The chain probe's floor: what it replays (by trigger, and each path's status and bytes in its
 * first run beside the app's first run), its picture's paint in each run, and each build's paint
 * past it (each run against the chain probe's run of the same round).
 */
function printChainFloor(builds, chainRuns, plan) {
  console.log(
    `the chain probe (the frameworks probe's page replaying ${plan.length} requests of this build's first run, by what each waited for; its scripts and style sheets left out):`,
  );
  for (const line of describePlan(plan)) console.log(`  ${line}`);
  const app = builds[0].runs[0].record.requests;
  const bytesOf = (records, path) =>
    records.filter((r) => r.end !== undefined && new URL(r.url).pathname === path).map((r) => r.bytes ?? 0);
  console.log("  its first run's answers beside the app's (path: status, bytes, probe vs app):");
  const seen = new Set();
  const first = chainRuns[0];
  for (const r of plan) {
    if (seen.has(r.path)) continue;
    seen.add(r.path);
    const statusOf = (records) =>
      records
        .filter((q) => new URL(q.url).pathname === r.path)
        .map((q) => q.status ?? "-")
        .join("+");
    console.log(
      `    ${r.path.slice(0, 70).padEnd(70)} ${statusOf(first.requests)} ${bytesOf(first.requests, r.path).join("+")} vs ${statusOf(app)} ${bytesOf(app, r.path).join("+")}`,
    );
  }
  const probed = median(chainRuns.map((r) => r.painted));
  console.log(
    `  its picture painted, each run: ${chainRuns.map((r) => r.painted.toFixed(0)).join(", ")} ms (median ${probed.toFixed(0)})`,
  );
  const cell = (x) => `${x.toFixed(0)} ms`.padStart(9);
  const row = (label, f) =>
    console.log(`  ${label.padEnd(52)} ${builds.map((b) => cell(median(b.runs.map(f)))).join(" vs ")}`);
  row("the chain's own floor", (r) => r.chainFloor);
  row("the chain probe's picture painted", (_, i) => chainRuns[i].painted);
  row("  the chain probe past the chain's own floor", (r, i) => chainRuns[i].painted - r.chainFloor);
  row("painted after the chain probe", (r, i) => r.painted - chainRuns[i].painted);
  // The chain's floor charges each build for its own bytes ahead of the first call; the probe
  // brings fewer (the frameworks alone), so its own floor is lower by the difference. What the probe
  // paints past its own floor (the frameworks' read-in, the browser's handling of each request and
  // answer, two pages and the picture's paint, at this CPU rate) every build pays as well, after its
  // own bytes: so it is the least any build can paint past its own floor.
  const ownFloor = (r, i) => r.chainFloor - r.bootLink + chainRuns[i].link;
  console.log(
    `  the page and the bytes ahead of the first call: the probe's ${(first.bytes / 1024).toFixed(1)} KB, ${builds.map((b) => `${b.name}'s ${(b.runs[0].bootBytes / 1024).toFixed(1)} KB`).join(", ")}`,
  );
  row("the chain probe's own floor (its own bytes)", ownFloor);
  row("  the chain probe past its own floor", (r, i) => chainRuns[i].painted - ownFloor(r, i));
  const least = median(builds[0].runs.map((r, i) => chainRuns[i].painted - ownFloor(r, i)));
  console.log(
    `  the goal (${GOAL_MS} ms past a build's own floor) leaves ${(GOAL_MS - least).toFixed(0)} ms past the probe's for all of a build's own code`,
  );
}

/** Short names of the start-up calls, for the chain's lines. */
const CALL_NAMES = [
  [/\/api\/v3\/organization\b/, "tenants"],
  [/\/app-profile-setting\b/, "profile settings"],
  [/\/tenant-setting\//, "tenant settings"],
  [/\/oauth\/token\b/, "token"],
  [/\/users\//, "user"],
  [/\/version\//, "version"],
  [/\/pets\//, "pets"],
];
const callName = (r) =>
  CALL_NAMES.find(([re]) => re.test(new URL(r.url).pathname))?.[1] ??
  new URL(r.url).pathname.split("/").at(-1);

// What a stretch of main-thread time is, by the innermost trace event that names it.
const KINDS = [
  [
    "script",
    /^(EvaluateScript|v8\.(evaluateModule|compile|compileModule|run|produceModuleCache)|V8\.Execute|FunctionCall|TimerFire|FireAnimationFrame|FireIdleCallback|RunMicrotasks|EventDispatch|XHRReadyStateChange|XHRLoad|MajorGC|MinorGC|BlinkGC\..*|V8\.GC.*)$/,
  ],
  [
    "style+layout",
    /^(UpdateLayoutTree|Layout|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation)$/,
  ],
  [
    "paint",
    /^(PrePaint|Paint|PaintImage|Layerize|UpdateLayer|UpdateLayerTree|CompositeLayers|Commit|Decode Image|ImageDecodeTask|Decode LazyPixelRef|Draw LazyPixelRef|Rasterize)$/,
  ],
];
const kindOf = (name) => KINDS.find(([, re]) => re.test(name))?.[0];

/**
 * The page's main thread in the trace (the renderer main thread of the process that made the mark
 * "bench:page"): its complete events, as ms after the document was asked for (`doc`, from the
 * network's records `requests`). The trace's clock is set against the network's by the requests
 * the page itself sends (the trace's `ResourceSendRequest` and the network's record of the same
 * address, both made as the page asks; the median of their differences): the document's own
 * `ResourceSendRequest` is written only as its answer comes in, a round trip late.
 */
function pageThread(traceEvents, doc, requests) {
  const pageMark = traceEvents
    .filter((e) => e.name === "bench:page" && e.cat.includes("blink.user_timing"))
    .at(-1);
  if (!pageMark) throw new Error('the trace holds no mark "bench:page"');
  const pid = pageMark.pid;
  const tid =
    traceEvents.find(
      (e) => e.ph === "M" && e.name === "thread_name" && e.pid === pid && e.args?.name === "CrRendererMain",
    )?.tid ?? pageMark.tid;
  const askedAt = new Map();
  for (const r of requests) if (r !== doc && !askedAt.has(r.url)) askedAt.set(r.url, r.start);
  const sentInTrace = new Set();
  const offsets = [];
  for (const e of traceEvents) {
    const url = e.args?.data?.url;
    if (e.name !== "ResourceSendRequest" || e.pid !== pid || url === doc.url || sentInTrace.has(url))
      continue;
    if (e.args.data.requestMethod === "OPTIONS" || !askedAt.has(url)) continue;
    sentInTrace.add(url);
    offsets.push(e.ts - (askedAt.get(url) - doc.start) * 1e6);
  }
  if (offsets.length === 0) throw new Error("the trace holds none of the page's requests");
  const t0 = median(offsets);
  const ms = (ts) => (ts - t0) / 1000;
  const events = traceEvents
    .filter((e) => e.ph === "X" && e.pid === pid && e.tid === tid && e.dur > 0)
    .map((e) => ({ name: e.name, from: ms(e.ts), to: ms(e.ts + e.dur), url: e.args?.data?.url }))
    .sort((a, b) => a.from - b.from || b.to - a.to);
  const marks = new Map();
  for (const e of traceEvents)
    if (e.pid === pid && e.cat.includes("blink.user_timing") && !marks.has(e.name))
      marks.set(e.name, ms(e.ts));
  return { events, marks };
}

/**
 * The app page's main-thread time, as stretches (ms after the document was asked for) each named
 * by the innermost event with a known kind ("other" inside a task with none).
 */
function mainThreadSegments({ events }) {
  const segments = [];
  const stack = [];
  let cursor = 0;
  const emit = (to) => {
    if (stack.length > 0 && to > cursor) {
      const named = stack.findLast((e) => e.kind);
      segments.push({ from: cursor, to, kind: named ? named.kind : "other" });
    }
    cursor = Math.max(cursor, to);
  };
  for (const e of events) {
    while (stack.length > 0 && stack.at(-1).to <= e.from) {
      emit(stack.at(-1).to);
      stack.pop();
    }
    emit(e.from);
    cursor = Math.max(cursor, e.from);
    // A child ending after its parent is cut at the parent's end.
    const to = stack.length > 0 ? Math.min(e.to, stack.at(-1).to) : e.to;
    stack.push({ ...e, to, kind: kindOf(e.name) });
  }
  while (stack.length > 0) {
    emit(stack.at(-1).to);
    stack.pop();
  }
  return segments;
}

/** The main thread's time between `from` and `to` (ms), in all and by kind. */
function busyBetween(segments, from, to) {
  const byKind = {};
  let all = 0;
  for (const s of segments) {
    const d = Math.min(s.to, to) - Math.max(s.from, from);
    if (d <= 0) continue;
    all += d;
    byKind[s.kind] = (byKind[s.kind] ?? 0) + d;
  }
  return { all, byKind };
}

/**
 * The chain that ends in the picture's paint, read backwards: each request's predecessor is the
 * start-up call (or the start-up bundle) whose answer ended last before it was sent. Each link: the
 * gap between that answer's end and the request's start, with the main thread's time in it, and the
 * request's own time beside its floor (a round trip and its bytes).
 */
function pictureChain({ calls, boot, picture, doc, paintedAt, mainThread }) {
  const at = (s) => (s - doc.start) * 1000;
  const bootItem = { name: "start-up bundle", end: Math.max(...boot.map((r) => r.end)) };
  // Only the start-up calls that other calls wait for: the home's side loads (catalogue, locations,
  // memberships, the push upload) run beside the chain.
  const items = calls
    .map((r) => ({ name: callName(r), start: r.start, end: r.end, bytes: r.bytes }))
    .filter((i) => CALL_NAMES.some(([, name]) => name === i.name));
  const asked = [{ name: "picture", start: picture.start, end: picture.end, bytes: picture.bytes }];
  for (;;) {
    const next = asked[0];
    const before = [bootItem, ...items].filter((i) => i.end <= next.start);
    const pred = before.reduce((a, b) => (b.end > a.end ? b : a), before[0]);
    if (!pred || pred === bootItem) break;
    asked.unshift(pred);
  }
  // A call made twice (the home's user and version reload) is named "again" the second time.
  const seen = new Set();
  for (const item of asked) {
    if (seen.has(item.name)) item.name = `${item.name} again`;
    seen.add(item.name);
  }
  const links = [];
  let prev = bootItem;
  for (const item of asked) {
    links.push({
      label: `${prev.name} in -> ${item.name} asked`,
      gap: at(item.start) - at(prev.end),
      busy: busyBetween(mainThread, at(prev.end), at(item.start)),
      call: {
        name: item.name,
        ms: at(item.end) - at(item.start),
        floor: RTT_MS + (item.bytes / DOWN_BYTES_PER_S) * 1000,
      },
    });
    prev = item;
  }
  links.push({
    label: "picture in -> painted",
    gap: paintedAt - at(picture.end),
    busy: busyBetween(mainThread, at(picture.end), paintedAt),
  });
  return { links, bootIn: at(bootItem.end) };
}

/**
 * The start's pieces of work beside the frameworks' own, and the forced floor: the chain's own
 * floor plus the work no build of this app can skip, measured on the probe: reading React,
 * ReactDOM and MobX in, a render and frame as small as the frameworks allow for each of the two
 * pages the order draws before a call (the splash page before the tenants, the home before its
 * loads), and one more frame for the picture's paint.
 */
function printForcedFloor(builds, probeRuns, probe) {
  const med = (runs, key) => median(runs.map((r) => r[key]).filter((x) => !Number.isNaN(x)));
  const cell = (x) => `${Number.isFinite(x) ? x.toFixed(0) : "-"} ms`.padStart(9);
  console.log(
    `the start's own work at ${CPU}x (main thread, medians)${builds[1] ? `, this build vs ${builds[1].name}` : ""}:`,
  );
  const rows = [
    ["start-up bundle in, past its transfer floor", "bundleLate"],
    ["  other files on the link meanwhile, at its rate", "sharedLink"],
    ["start-up code read in: its task(s)", "readIn"],
    ["  the boot chunk's compile on the main thread", "compile"],
    ["  the module graph's evaluation", "evaluate"],
    ["splash page's first render (its task)", "splashRender"],
    ["  its frame (the next task that paints)", "splashFrame"],
    ["home's first render (its task)", "homeRender"],
    ["  its frame (the next task that paints)", "homeFrame"],
    ["picture in -> painted, main thread", "pictureFrame"],
  ];
  for (const [label, key] of rows)
    console.log(
      `  ${label.padEnd(52)} ${builds
        .map((b) =>
          cell(
            med(
              b.runs.map((r) => r.parts),
              key,
            ),
          ),
        )
        .join(" vs ")}`,
    );
  const p = (key) => med(probeRuns, key);
  console.log(
    `frameworks alone at ${CPU}x (the probe: ${(probe.bytes / 1024).toFixed(1)} KB Brotli of React, ReactDOM, MobX and mobx-react-lite, one element drawn; medians of ${probeRuns.length}):`,
  );
  for (const [label, key] of [
    ["read in: its task(s)", "readIn"],
    ["  the compile on the main thread", "compile"],
    ["  the evaluation", "evaluate"],
    ["first render (its task)", "probeRender"],
    ["  its frame", "probeFrame"],
    ["a second page in its place: its render", "probe-nextRender"],
    ["  its frame", "probe-nextFrame"],
  ])
    console.log(`  ${label.padEnd(52)} ${cell(p(key))}`);
  const forced =
    p("readIn") + p("probeRender") + p("probeFrame") + p("probe-nextRender") + 2 * p("probe-nextFrame");
  console.log(
    `the forced floor: the chain's own floor + ${forced.toFixed(0)} ms (the probe's read-in, its first page's render and frame, its second page's, and that frame again for the picture):`,
  );
  const row = (label, f) =>
    console.log(`  ${label.padEnd(52)} ${builds.map((b) => cell(median(b.runs.map(f)))).join(" vs ")}`);
  row("the chain's own floor", (r) => r.chainFloor);
  row("the forced floor", (r) => r.chainFloor + forced);
  row("painted after the forced floor", (r) => r.painted - r.chainFloor - forced);
  console.log(
    `  the goal (${GOAL_MS} ms past the chain's own floor) leaves ${(GOAL_MS - forced).toFixed(0)} ms above the forced floor for the rest of the start's work`,
  );
}

let browser;
let servers;
let probe;
try {
  servers = await startBuilds(builds, DEMO_PORT);
  probe = await startFrameworkProbe(`dist-bench-probe-${APP_PORT}`, PROBE_PORT, {
    // Through this build's preview server, as the app's own requests go: its pictures and headers.
    forward: builds[0].url,
  });
  browser = await launchChromium();
  for (const b of builds) b.runs = [];
  const probeRuns = [];
  const chainRuns = [];
  let plan;
  for (let i = 0; i < RUNS; i++) {
    // Each round in the other order: a round's first start reads slower, whichever build it is.
    for (const b of i % 2 ? [...builds].reverse() : builds)
      b.runs.push(await oneRun(browser, servers.demoUrl, b));
    probeRuns.push(await probeRun(browser, probe));
    // The chain probe replays this build's first run.
    if (!plan) {
      const { requests, pictureUrl, before, htmlUntil } = builds[0].runs[0].record;
      plan = replayPlan(requests, {
        pictureUrl,
        before,
        htmlUntil,
        isChain: (r) => CALL_NAMES.some(([, name]) => name === callName(r)),
        nameOf: callName,
      }).map((r) => ({ ...r, url: new URL(r.path + new URL(r.url).search, probe.url).href }));
      probe.page("/chain.html", chainPage(probe.html, plan));
    }
    chainRuns.push(await chainRun(browser, probe));
  }
  for (const b of builds) {
    console.log(`${b.name}, first run's requests (ms after navigation, priority, bytes):`);
    for (const line of b.runs[0].timeline) console.log(`    ${line}`);
  }
  const kinds = (busy) =>
    Object.entries(busy.byKind)
      .sort((x, y) => y[1] - x[1])
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      .join(", ");
  for (const b of builds) {
    const { links, bootIn } = b.runs[0].chain;
    console.log(
      `${b.name}, first run's chain to the picture (start-up bundle in at ${bootIn.toFixed(0)} ms; gap: answer's end to the next request; main thread in the gap, by kind; the request's time beside its floor):`,
    );
    for (const l of links)
      console.log(
        `    ${l.label.padEnd(44)} gap ${l.gap.toFixed(0).padStart(5)} ms, main thread ${l.busy.all.toFixed(0).padStart(4)} ms (${kinds(l.busy) || "none"})${l.call ? `; ${l.call.name} took ${l.call.ms.toFixed(0)} ms (floor ${l.call.floor.toFixed(0)})` : ""}`,
      );
  }
  // Medians of each link over the runs whose chains have the same links.
  const shape = (r) => r.chain.links.map((l) => l.label).join("|");
  console.log("the chain to the picture, medians (gap / main thread in it / the request's time), ms:");
  const labels = builds[0].runs[0].chain.links.map((l) => l.label);
  for (const b of builds.slice(1))
    for (const l of b.runs[0].chain.links) if (!labels.includes(l.label)) labels.push(l.label);
  for (const label of labels) {
    const cells = builds.map((b) => {
      const same = b.runs
        .filter((r) => shape(r) === shape(b.runs[0]))
        .map((r) => r.chain.links.find((l) => l.label === label));
      if (same.some((l) => !l)) return "-".padStart(16);
      const call = same[0].call ? ` / ${median(same.map((l) => l.call.ms)).toFixed(0)}` : "";
      return `${median(same.map((l) => l.gap)).toFixed(0)} / ${median(same.map((l) => l.busy.all)).toFixed(0)}${call}`.padStart(
        16,
      );
    });
    console.log(`  ${label.padEnd(44)} ${cells.join(" vs ")}`);
  }
  console.log("painted after the floor, taken apart along the chain (medians), ms:");
  for (const [label, key] of [
    ["the chain's own floor past the bench's floor", "rest"],
    ["start-up bundle in, past its round trips and bytes", "bundle"],
    ["main thread in the chain's gaps", "mainThread"],
    ["rest of the gaps past the 50 + 200 ms waits (< 0: work inside them)", "idle"],
    ["chain's requests past their round trip and bytes", "requests"],
  ])
    console.log(
      `  ${label.padEnd(52)} ${builds
        .map((b) =>
          median(b.runs.map((r) => r.past[key]))
            .toFixed(0)
            .padStart(6),
        )
        .join(" vs ")}`,
    );
  for (const b of builds) {
    const same = b.runs.filter((r) => shape(r) === shape(b.runs[0])).length;
    const sum = (f) => median(b.runs.map((r) => r.chain.links.reduce((s, l) => s + f(l), 0)));
    console.log(
      `  ${b.name}: gaps ${sum((l) => l.gap).toFixed(0)} ms, main thread in them ${sum((l) => l.busy.all).toFixed(0)} ms, requests beyond their floors ${sum((l) => (l.call ? l.call.ms - l.call.floor : 0)).toFixed(0)} ms (medians of the sums; ${same} of ${b.runs.length} runs with the first run's links)`,
    );
  }
  console.log(
    `signed-in start, throttled (${RTT_MS} ms, 1.6 Mbit/s, ${CPU}x CPU), ${RUNS} runs each (medians)${builds[1] ? `, this build vs ${builds[1].name}` : ""}:`,
  );
  const row = (label, f) =>
    console.log(
      `  ${label.padEnd(40)} ${builds.map((b) => `${f(b.runs).toFixed(0)} ms`.padStart(9)).join(" vs ")}`,
    );
  row("first pet picture painted", (runs) => median(runs.map((r) => r.painted)));
  row("  its request sent", (runs) => median(runs.map((r) => r.pictureAsked)));
  row("the step floor (network and fixed waits)", (runs) => median(runs.map((r) => r.floor)));
  row("painted after the step floor", (runs) => median(runs.map((r) => r.painted - r.floor)));
  row("the chain's own floor", (runs) => median(runs.map((r) => r.chainFloor)));
  row("painted after the chain's own floor", (runs) => median(runs.map((r) => r.painted - r.chainFloor)));
  for (const b of builds)
    console.log(
      `  ${b.name}: ${b.runs.map((r) => `${r.painted.toFixed(0)}/${r.floor.toFixed(0)}`).join(", ")} (painted/floor), ${b.runs[0].steps} call steps`,
    );
  printForcedFloor(builds, probeRuns, probe);
  printChainFloor(builds, chainRuns, plan);
  // Judged against the chain's own floor: the step floor folds a call that starts while a side load
  // is on its way into that load's step, so a build whose calls leave sooner lowers its own floor
  // (2584-2898 ms over five runs of one build).
  const gap = median(builds[0].runs.map((r) => r.painted - r.chainFloor));
  console.log(
    `goal: painted within ${GOAL_MS} ms of the chain's own floor ${goal("first pet picture", gap <= GOAL_MS)}`,
  );
  // The chain probe's floor holds the calls' own handling in the page, the side loads and the
  // pages' frames too; each run is set against the probe's run of the same round.
  const pastProbe = median(builds[0].runs.map((r, i) => r.painted - chainRuns[i].painted));
  console.log(
    `goal: painted within ${GOAL_MS} ms of the chain probe's picture ${goal("first pet picture, against the chain probe", pastProbe <= GOAL_MS)}`,
  );
  finish();
} catch (error) {
  finish(error);
} finally {
  await browser?.close();
  servers?.stop();
  probe?.stop();
}
