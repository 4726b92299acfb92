// The code of the first screens, merged into a few chunks by screen, and their file names listed in
// index.html, so that the start fetches each screen's code in one step once it knows which screen
// comes next (`preloadScreenChunks`), instead of a hundred tiny chunks found one import level at a
// time. Only the production build changes; the start-up bundle keeps exactly what it had: a module
// the entry imports statically is never captured.
import { resolve } from "node:path";
import type { Plugin } from "vite";

/** The modules each first screen loads with `import()`, from `src/`. */
export const SCREEN_ROOTS: Record<string, readonly string[]> = {
  welcome: ["presentation/onboarding_four_screen/index.ts", "core/global_service/feature_flags.ts"],
  home: [
    "presentation/splash_screen/controller/stored_sign_in.ts",
    "core/global_service/feature_flags.ts",
    "core/global_service/user_loading.ts",
    "core/global_service/push_registration.ts",
    "core/global_service/owner_check.ts",
    "core/global_service/tenant_order.ts",
    "core/global_service/catalogue_loading.ts",
    "core/global_service/location_loading.ts",
    "presentation/home_container_screen/index.ts",
    "presentation/home_container_screen/tab_pages.tsx",
    "presentation/home_page/home_page.tsx",
  ],
};

/**
 * What the splash page's first wait fetches, each in one chunk of its own ("start-<name>") that the
 * screens' chunks import from, so that these fetches never wait for a screen's code: the first
 * call's (the tenant load, with the records it reads), fetched beside the HTTP library, and the
 * zoned date-times, read at start-up's first idle moment.
 */
export const FIRST_WAIT_ROOTS: Record<string, readonly string[]> = {
  tenants: ["core/global_service/tenant_loading.ts"],
  zones: ["core/global_service/zoned_dates.ts"],
};

/**
 * What the start asks for as soon as the start-up bundle runs, whichever screen comes next: the
 * first call's code (the tenant load, the HTTP library with the client's answer handling), what the
 * splash page's waits fetch ahead and the location service's adapter. Named in index.html
 * (`modulepreload`), these arrive beside the start-up bundle instead of being found once it has run.
 * From `src/`, or a package's name.
 */
export const FIRST_CALL_MODULES: readonly string[] = [
  "core/global_service/tenant_loading.ts",
  "core/global_service/zoned_dates.ts",
  "data/apiClient/api_exchange.ts",
  "presentation/splash_screen/controller/next_pages.ts",
  "device/geolocation.ts",
  "axios",
];

/**
 * The font files each first screen draws with (both: Raleway's variable file, which holds its
 * weights from 400 to 700), preloaded during the splash page's waits; their CSS asks for them only once
 * text in those weights is laid out, which for the home is beside its first calls and the first pet
 * picture. Name the files here when a first page's weights change.
 */
export const SCREEN_FONTS: Record<string, readonly RegExp[]> = {
  welcome: [/^raleway-latin-wght-normal-.*\.woff2$/],
  home: [/^raleway-latin-wght-normal-.*\.woff2$/],
};

/**
 * V8's hint that every function of a file runs as the page starts: the start's own chunks (the
 * entry, the start-up bundle, the first call's and the first screens') are then compiled whole on a
 * background thread as they arrive, instead of function by function on the page's thread the first
 * time each is called (over 250 ms of a phone's start). Other engines read it as a comment.
 */
const EAGER_COMPILE = "//# allFunctionsCalledOnLoad";

/**
 * Pages fetched ahead once the first screen is drawn (`preloadTabPages`) whose first draw comes at a
 * tap: their chunks, and what those import statically, carry the same hint, so that they are
 * compiled in the background as they arrive instead of function by function inside the tap's tasks
 * (the schedule's list and first card: about 70 ms of a phone's page thread). From `src/`.
 */
export const AHEAD_PAGES: readonly string[] = [
  "presentation/schedule_tab_container_page/schedule_tab_container_page.tsx",
];

/** Whether a module is one of `FIRST_CALL_MODULES` (resolved from `srcDir`). */
function firstCallModule(srcDir: string): (id: string) => boolean {
  const wanted = FIRST_CALL_MODULES.map((m) =>
    m.includes("/") ? resolve(srcDir, m) : `/node_modules/${m}/`,
  );
  return (id) => wanted.some((w) => (w.startsWith("/node_modules/") ? id.includes(w) : id === w));
}

/** The id of the element in index.html that lists each screen's chunks. */
export const SCREEN_CHUNKS_ID = "screen-chunks";

interface Graph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

const STYLE = /\.css$/;
/** A style sheet, which the bundler puts in a file of its own; a sheet imported as text (`?inline`) is code. */
const isStyleSheet = (id: string) => STYLE.test(id.split("?")[0]) && !/[?&]inline\b/.test(id);

function closure(graph: Graph, roots: readonly string[], stop: ReadonlySet<string>): Set<string> {
  const seen = new Set<string>();
  const queue = roots.filter((id) => graph.getModuleInfo(id));
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id) || stop.has(id)) continue;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) queue.push(next);
  }
  return seen;
}

/**
 * The group name of each module: "boot" for the start-up bundle's, "start-<name>" for what the
 * first wait fetches, "start-<a>-<b>" for code both
 * first screens need, "start-<screen>" for one screen's own; none for everything else.
 */
function planGroups(graph: Graph, srcDir: string, entry: string): Map<string, string> {
  const initial = closure(graph, [entry], new Set());
  const sets = Object.entries(SCREEN_ROOTS).map(
    ([name, roots]) =>
      [
        name,
        closure(
          graph,
          roots.map((r) => resolve(srcDir, r)),
          initial,
        ),
      ] as const,
  );
  const plan = new Map<string, string>();
  // The start-up bundle in one chunk beside the entry: the screens' chunks import from it, and
  // without it the bundler would cut it into a dozen pieces along those imports.
  for (const id of initial) if (id !== entry) plan.set(id, "boot");
  for (const [name, roots] of Object.entries(FIRST_WAIT_ROOTS)) {
    const early = closure(
      graph,
      roots.map((r) => resolve(srcDir, r)),
      initial,
    );
    for (const id of early) {
      if (!plan.has(id) && !isStyleSheet(id)) plan.set(id, `start-${name}`);
    }
  }
  for (const [, set] of sets) {
    for (const id of set) {
      if (plan.has(id) || isStyleSheet(id)) continue;
      const owners = sets.filter(([, s]) => s.has(id)).map(([n]) => n);
      plan.set(id, `start-${owners.join("-")}`);
    }
  }
  return plan;
}

/**
 * The script that asks for the stored sign-in's first screen before the start-up bundle has run
 * (`src/first_screen_ahead.ts`): an entry of its own, importing nothing, run as it arrives.
 */
const AHEAD_ENTRY = "first_screen_ahead.ts";

export function screenChunks(): Plugin {
  const srcDir = resolve(process.cwd(), "src");
  const entry = resolve(srcDir, "main.tsx");
  const ahead = resolve(srcDir, AHEAD_ENTRY);
  let plan: Map<string, string> | undefined;
  const isFirstCall = firstCallModule(srcDir);
  const aheadPages = new Set(AHEAD_PAGES.map((m) => resolve(srcDir, m)));
  return {
    name: "screen-chunks",
    apply: "build",
    config: () => ({
      build: {
        rolldownOptions: {
          input: { index: resolve(process.cwd(), "index.html"), "first-screen-ahead": ahead },
          output: {
            codeSplitting: {
              groups: [
                {
                  debugName: "screen-chunks",
                  // The start-up bundle's modules stay where they are, though captured code imports them.
                  includeDependenciesRecursively: false,
                  name: (id: string, ctx: Graph) => {
                    plan ??= planGroups(ctx, srcDir, entry);
                    return plan.get(id) ?? null;
                  },
                },
              ],
            },
          },
        },
      },
    }),
    generateBundle: {
      // Last, after minifying and the build's own lines at the top: the hint must open the file.
      // The same sources always give the same file, so its name still follows its content.
      order: "post",
      handler(_options, bundle) {
        // The start's chunks and the pages fetched ahead, with everything they import statically
        // (the bundler's runtime, small library chunks).
        const start = new Set<string>();
        const add = (file: string) => {
          const chunk = bundle[file];
          if (chunk?.type !== "chunk" || start.has(file)) return;
          start.add(file);
          for (const next of chunk.imports) add(next);
        };
        for (const [file, chunk] of Object.entries(bundle)) {
          if (chunk.type !== "chunk") continue;
          if (
            chunk.isEntry ||
            chunk.name === "boot" ||
            chunk.name.startsWith("start-") ||
            chunk.moduleIds.some(isFirstCall) ||
            chunk.moduleIds.some((id) => aheadPages.has(id))
          )
            add(file);
        }
        for (const file of start) {
          const chunk = bundle[file];
          if (chunk.type !== "chunk" || chunk.code.startsWith(EAGER_COMPILE)) continue;
          chunk.code = `${EAGER_COMPILE}\n${chunk.code}`;
          // A source map (none is built today) would be one line off.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {};
        const lists: Record<string, string[]> = {};
        for (const screen of Object.keys(SCREEN_ROOTS)) {
          const wanted = SCREEN_ROOTS[screen].map((r) => resolve(srcDir, r));
          const files = new Set<string>();
          const add = (file: string) => {
            const chunk = bundle[file];
            if (chunk?.type !== "chunk" || files.has(file) || chunk.isEntry) return;
            files.add(file);
            for (const next of chunk.imports) add(next);
          };
          for (const [file, chunk] of Object.entries(bundle)) {
            if (chunk.type === "chunk" && chunk.moduleIds.some((id) => wanted.includes(id))) add(file);
          }
          // The entry's own static imports are there already.
          for (const file of ctx.chunk?.imports ?? []) files.delete(file);
          const fonts = Object.keys(bundle).filter((file) =>
            (SCREEN_FONTS[screen] ?? []).some((pattern) => pattern.test(file.split("/").pop() ?? "")),
          );
          lists[screen] = [...files, ...fonts].map((f) => `/${f}`);
        }
        // The first call's code, with everything it imports statically.
        const firstCall = new Set<string>();
        const addFirst = (file: string) => {
          const chunk = bundle[file];
          if (chunk?.type !== "chunk" || firstCall.has(file) || chunk.isEntry) return;
          firstCall.add(file);
          for (const next of chunk.imports) addFirst(next);
        };
        for (const [file, chunk] of Object.entries(bundle)) {
          if (chunk.type !== "chunk" || chunk.isEntry) continue;
          if (chunk.moduleIds.some(isFirstCall)) addFirst(file);
        }
        // What the entry's imports import in turn (the bundler's runtime) arrives beside them too.
        const direct = new Set(ctx.chunk?.imports ?? []);
        const deeper = new Set<string>();
        const walk = (file: string) => {
          const chunk = bundle[file];
          if (chunk?.type !== "chunk") return;
          for (const next of chunk.imports) {
            if (direct.has(next) || deeper.has(next) || next === ctx.chunk?.fileName) continue;
            deeper.add(next);
            walk(next);
          }
        };
        for (const file of direct) walk(file);
        for (const file of direct) firstCall.delete(file);
        for (const file of deeper) firstCall.delete(file);
        // A library's chunk that reaches none of the app's own code (the HTTP library) is run as
        // soon as it arrives (an `async` module script): it arrives long before the start-up
        // bundle, so its set-up runs while the page waits for that, not in the first call's way.
        const appCode = (file: string, seen = new Set<string>()): boolean => {
          const chunk = bundle[file];
          if (chunk?.type !== "chunk" || seen.has(file)) return false;
          seen.add(file);
          if (chunk.isEntry || chunk.moduleIds.some((id) => id.startsWith(srcDir))) return true;
          return chunk.imports.some((next) => appCode(next, seen));
        };
        const runEarly = [...firstCall].filter((file) => !appCode(file));
        return [
          {
            tag: "script",
            attrs: { type: "application/json", id: SCREEN_CHUNKS_ID },
            // With the start-up bundle's file, which the script below waits for.
            children: JSON.stringify({
              ...lists,
              bundle: Object.values(bundle)
                .filter((chunk) => chunk.type === "chunk" && chunk.name === "boot")
                .map((chunk) => `/${chunk.fileName}`),
            }),
            injectTo: "head" as const,
          },
          // Right after the list it reads, before the first call's files: the screen's code is the
          // larger and is needed soon after them.
          ...Object.values(bundle)
            .filter((chunk) => chunk.type === "chunk" && chunk.facadeModuleId === ahead)
            .map((chunk) => ({
              tag: "script",
              attrs: { type: "module", async: true, crossorigin: "", src: `/${chunk.fileName}` },
              injectTo: "head" as const,
            })),
          ...[...deeper, ...firstCall]
            .filter((file) => !runEarly.includes(file))
            .map((file) => ({
              tag: "link",
              attrs: { rel: "modulepreload", crossorigin: "", href: `/${file}` },
              injectTo: "head" as const,
            })),
          ...runEarly.map((file) => ({
            tag: "script",
            attrs: { type: "module", async: true, crossorigin: "", src: `/${file}` },
            injectTo: "head" as const,
          })),
        ];
      },
    },
  };
}
