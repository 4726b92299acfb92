// The layer rules of ARCHITECTURE.md, checked over the import graph of src/. A failure lists each
// import that breaks a rule as "file imports target: rule".
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const ROOT = resolve(__dirname, "..");
const SRC = join(ROOT, "src");

interface Import {
  /** The importing file, relative to the repository (src/...). */
  from: string;
  /** As written in the file. */
  spec: string;
  /** The imported file relative to the repository, or undefined for a package. */
  target?: string;
  /** `import type` / `export type`: gone at run time. */
  typeOnly: boolean;
  /** `import("…")`: loaded when first used, after every static import has run. */
  dynamic: boolean;
}

const isTestCode = (file: string) =>
  /\.test\.tsx?$/.test(file) ||
  /(^|\/)test_support\//.test(file) ||
  /(_test_support|_fixture)\.tsx?$/.test(file);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !e.name.endsWith(".d.ts") ? [path] : [];
  });
}

function resolveSpec(fromFile: string, spec: string): string | undefined {
  if (!spec.startsWith(".")) return undefined;
  const base = resolve(dirname(fromFile), spec);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, "index.ts"),
    join(base, "index.tsx"),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return relative(ROOT, candidate);
  }
  return relative(ROOT, base);
}

function importsOf(file: string): Import[] {
  const text = readFileSync(file, "utf8");
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const found: Import[] = [];
  const add = (spec: string, typeOnly: boolean, dynamic = false) =>
    found.push({ from: relative(ROOT, file), spec, target: resolveSpec(file, spec), typeOnly, dynamic });
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((e) => e.isTypeOnly)));
      add(node.moduleSpecifier.text, typeOnly);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      add(node.moduleSpecifier.text, node.isTypeOnly);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      add(node.arguments[0].text, false, true);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const appFiles = sourceFiles(SRC).filter((f) => !isTestCode(relative(ROOT, f)));
const imports = appFiles.flatMap(importsOf);

const under = (path: string | undefined, ...folders: string[]) =>
  path !== undefined && folders.some((f) => path === f || path.startsWith(`${f}/`));

interface Rule {
  name: string;
  /** Files the rule binds. */
  applies: (from: string) => boolean;
  /** True when the import breaks the rule. */
  breaks: (i: Import) => boolean;
  /** What to do instead, shown with each broken import. */
  instead: string;
}

// The route names are a leaf module every layer may use.
const ROUTE_NAMES = "src/routes/route_names.ts";

const RULES: Rule[] = [
  {
    name: "src/core and src/data import nothing from the UI (src/widgets, src/presentation, src/theme, src/routes)",
    applies: (from) => under(from, "src/core", "src/data"),
    breaks: (i) =>
      under(i.target, "src/widgets", "src/presentation", "src/theme", "src/routes") &&
      i.target !== ROUTE_NAMES,
    instead:
      "reach the screen through the UI port (ui() in src/core/utils/ui_port.ts); move shared types and records into src/core or src/data/models",
  },
  {
    name: "src/data knows no screen: it imports nothing from src/routes, route names included",
    applies: (from) => under(from, "src/data"),
    breaks: (i) => under(i.target, "src/routes"),
    instead:
      "let the caller do what its screen needs, or let the screen register it (handlePostFailuresOn of src/data/apiClient/post_failures.ts)",
  },
  {
    name: "src/data reads no app context (src/core/global_service): its functions take the keys as arguments",
    applies: (from) => under(from, "src/data"),
    breaks: (i) => under(i.target, "src/core/global_service"),
    instead:
      "take what the call needs as arguments (`keys: Pick<CallKeys, ...>` of src/data/call_keys.ts, typed keys of src/core/network/keys.ts); the caller passes `service.callKeys()`",
  },
  {
    name: "the base of src/core (all but src/core/global_service) stands below src/data: it imports neither src/data nor the app context",
    applies: (from) => under(from, "src/core") && !under(from, "src/core/global_service"),
    breaks: (i) => under(i.target, "src/data", "src/core/global_service"),
    instead:
      "take what is needed as arguments, move the code into src/data (or into src/core/global_service when it uses the app state), or move a shared type into the base",
  },
  {
    name: "src/domain holds no screen flow: it imports only src/core, src/data, src/device and src/localization",
    applies: (from) => under(from, "src/domain"),
    breaks: (i) =>
      i.target !== undefined &&
      under(i.target, "src") &&
      !under(i.target, "src/domain", "src/core", "src/data", "src/device", "src/localization"),
    instead:
      "move the screen steps to the screens that own them (the payment flow is src/presentation/payments/), or reach the screen through the UI port (ui() in src/core/utils/ui_port.ts)",
  },
  {
    name: "src/widgets and src/theme call no API client and import no screen",
    applies: (from) => under(from, "src/widgets", "src/theme"),
    breaks: (i) =>
      under(i.target, "src/data/apiClient", "src/presentation", "src/domain") ||
      (under(i.target, "src/routes") && i.target !== ROUTE_NAMES),
    instead:
      "let the widget take a callback (onSave, onTap) and make the call in the controller in src/presentation that opens it",
  },
  {
    name: "src/theme draws with no widget",
    applies: (from) => under(from, "src/theme"),
    breaks: (i) => under(i.target, "src/widgets"),
    instead: "keep colours, text styles and decorations free of components",
  },
  {
    name: "only src/device imports @capacitor/* (one adapter file per service)",
    applies: (from) => !under(from, "src/device"),
    breaks: (i) =>
      i.spec.startsWith("@capacitor/") || i.spec.startsWith("@capacitor-") || i.spec.startsWith("@capgo/"),
    instead:
      "add or extend an adapter in src/device/ (interface, Capacitor, browser and fake) and use getDevice()",
  },
  {
    name: "src/device imports nothing from the app above it",
    applies: (from) => under(from, "src/device"),
    breaks: (i) =>
      under(
        i.target,
        "src/widgets",
        "src/presentation",
        "src/theme",
        "src/routes",
        "src/core/global_service",
      ),
    instead: "give the adapter what it needs as arguments",
  },
  {
    name: "src/toolkit imports nothing from the app",
    applies: (from) => under(from, "src/toolkit"),
    breaks: (i) => i.target !== undefined && under(i.target, "src") && !under(i.target, "src/toolkit"),
    instead: "the toolkit is generic: pass app specifics in (routes, pages, bindings)",
  },
];

function brokenImports(rule: Rule): string[] {
  return imports
    .filter((i) => rule.applies(i.from) && rule.breaks(i))
    .map((i) => `${i.from} imports "${i.spec}"${i.target ? ` (${i.target})` : ""}: ${rule.instead}`);
}

describe("layers", () => {
  it.each(RULES.map((r) => [r.name, r] as const))("%s", (_, rule) => {
    expect(brokenImports(rule)).toEqual([]);
  });
});

const rule = (start: string) => {
  const found = RULES.find((r) => r.name.startsWith(start));
  if (!found) throw new Error(`no rule "${start}"`);
  return found;
};

/** An import as the graph holds it: `from` imports `target` (both relative to the repository). */
const anImport = (from: string, target: string, typeOnly = false): Import => ({
  from,
  spec: target,
  target,
  typeOnly,
  dynamic: false,
});

describe("the layer rules catch what they name", () => {
  it.each([
    // The client once checked the summary and sign-up routes itself.
    ["src/data knows no screen", "src/data/apiClient/api_service.ts", "src/routes/route_names.ts"],
    // The start-up bindings and the media upload once sat in the base.
    [
      "the base of src/core",
      "src/core/utils/initial_bindings.ts",
      "src/core/global_service/global_services.ts",
    ],
    ["the base of src/core", "src/core/media/media_upload.ts", "src/data/media/uploads.ts"],
  ])("%s: %s importing %s breaks it", (start, from, target) => {
    const r = rule(start);
    const i = anImport(from, target);
    expect(r.applies(i.from) && r.breaks(i)).toBe(true);
  });
});

/** Route-name literals outside src/routes/route_names.ts, as "file: literal". */
function routeNameLiterals(): string[] {
  const table = readFileSync(join(SRC, "routes/route_names.ts"), "utf8");
  const names = new Set([...table.matchAll(/:\s*"(\/[^"]+)"/g)].map((m) => m[1]));
  const found: string[] = [];
  for (const file of appFiles) {
    const rel = relative(ROOT, file);
    if (rel === "src/routes/route_names.ts") continue;
    const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, false);
    const visit = (node: ts.Node) => {
      if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && names.has(node.text)) {
        found.push(
          `${rel}: "${node.text}"; use RouteNames, ObjectPageNames or TabRoutes from src/routes/route_names.ts`,
        );
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

describe("route names", () => {
  it("are written only in src/routes/route_names.ts", () => {
    expect(routeNameLiterals()).toEqual([]);
  });
});

/** Named navigation that hands arguments over: `toNamed(name, { arguments })` and the like, as "file:line". */
function untypedRouteArguments(): string[] {
  const found: string[] = [];
  for (const file of appFiles) {
    const rel = relative(ROOT, file);
    if (under(rel, "src/routes", "src/toolkit")) continue;
    const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      if (
        ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        ["toNamed", "offNamed", "offAllNamed", "offNamedUntil"].includes(node.expression.name.text) &&
        node.arguments.length > 1
      ) {
        const opts = node.arguments[1];
        const hands =
          !ts.isObjectLiteralExpression(opts) ||
          opts.properties.some(
            (p) =>
              !p.name || (ts.isIdentifier(p.name) && p.name.text === "arguments") || ts.isSpreadAssignment(p),
          );
        if (hands) {
          const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
          found.push(
            `${rel}:${line}: open the screen with openScreen(Screens.x, args) of src/routes/define_screen.tsx`,
          );
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

const PUSHES = new Set(["to", "off", "offAll", "toNamed", "offNamed", "offAllNamed", "offNamedUntil"]);

/** Navigator pushes and route-argument reads in a file, as "line: what". */
function navigatorPushes(file: string, text = readFileSync(file, "utf8")): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const at = (node: ts.Node) => source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      PUSHES.has(node.expression.name.text)
    ) {
      found.push(`${at(node)}: ${node.expression.name.text}(`);
    } else if (ts.isPropertyAccessExpression(node) && node.name.text === "arguments") {
      found.push(`${at(node)}: .arguments`);
    } else if (ts.isIdentifier(node) && node.text === "useRouteArguments") {
      found.push(`${at(node)}: useRouteArguments`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe("one way to open a screen", () => {
  it("no navigator push and no route-argument read outside src/routes and the toolkit", () => {
    const found = appFiles
      .map((f) => relative(ROOT, f))
      .filter((rel) => !under(rel, "src/routes", "src/toolkit"))
      .flatMap((rel) =>
        navigatorPushes(join(ROOT, rel)).map(
          (p) =>
            `${rel}:${p} open it with openScreen/replaceWithScreen/screenTarget (a named screen), openPage/replaceWithPage (a page of its own) or openRoute of src/routes, and read arguments with screenArgs`,
        ),
      );
    expect(found).toEqual([]);
  });

  it.each([
    // How screens opened pages before the route helpers.
    ["void navigator.to(<InvoiceScreen package={pkg} />);", "1: to("],
    ["void nav.offAllNamed(RouteNames.splashScreen);", "1: offAllNamed("],
    ["navigator.nested(1).offAllNamed(route);", "1: offAllNamed("],
    ["const read = () => navigator.arguments;", "1: .arguments"],
    ["const args = useRouteArguments<Record<string, unknown>>();", "1: useRouteArguments"],
  ])("%s", (line, found) => {
    expect(navigatorPushes("src/presentation/x/x.tsx", line)).toEqual([found]);
  });
});

describe("typed routes", () => {
  it("arguments go to a named screen only through its typed route (openScreen)", () => {
    expect(untypedRouteArguments()).toEqual([]);
  });
});

/**
 * Static import cycles at run time, each as the files of one cycle. Type-only imports are gone at
 * run time, and a lazy `import()` runs after its module has loaded, so neither takes part.
 */
function runtimeCycles(): string[][] {
  const graph = new Map<string, string[]>();
  for (const i of imports) {
    if (i.typeOnly || i.dynamic || i.target === undefined || !under(i.target, "src")) continue;
    graph.set(i.from, [...(graph.get(i.from) ?? []), i.target]);
  }
  // Tarjan's strongly connected components.
  let index = 0;
  const stack: string[] = [];
  const onStack = new Set<string>();
  const indexOf = new Map<string, number>();
  const low = new Map<string, number>();
  const cycles: string[][] = [];
  const connect = (v: string) => {
    indexOf.set(v, index);
    low.set(v, index);
    index++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!indexOf.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, indexOf.get(w)!));
    }
    if (low.get(v) === indexOf.get(v)) {
      const component: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        component.push(w);
      } while (w !== v);
      if (component.length > 1) cycles.push(component.sort());
    }
  };
  for (const file of graph.keys()) if (!indexOf.has(file)) connect(file);
  return cycles;
}

describe("import cycles", () => {
  it("no modules import each other at run time, but records that nest each other", () => {
    // A record may hold a record that holds it (a document's attachment and back): those cycles
    // stay inside the record folders and are resolved lazily by the record engine.
    const records = (file: string) => under(file, "src/data/models", "src/core/records");
    const found = runtimeCycles()
      .filter((cycle) => !cycle.every(records))
      .map(
        (cycle) => `import cycle: ${cycle.join(" -> ")}; break it with a leaf module or a type-only import`,
      );
    expect(found).toEqual([]);
  });
});

// Screens and widgets reach the platform only through the data modules of src/data/<family>/,
// which send through ApiService and read the envelope with the success tests of src/data/envelope.ts.

/** The envelope's success tests and readers, by the names src/data/envelope.ts gives them. */
const ENVELOPE_NAMES = new Set([
  "verifyResponse",
  "confirmsChange",
  "codeIsNumber1000",
  "statusCodeIs1000",
  "httpOk",
  "notRefused",
  "anyAnswer",
  "envelopeBody",
  "envelopeList",
  "envelopeData",
  "pageContent",
  "statusMessage",
]);

const unwrap = (node: ts.Expression): ts.Expression =>
  ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isNonNullExpression(node)
    ? unwrap(node.expression)
    : node;

/** Where a file makes a platform call itself: `new ApiService(`, a `status.code` read, an envelope reader. */
function platformCalls(file: string, text = readFileSync(file, "utf8")): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isNewExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === "ApiService"
    ) {
      found.push("new ApiService(");
    } else if (ts.isPropertyAccessExpression(node) && node.name.text === "code") {
      const owner = unwrap(node.expression);
      if (ts.isPropertyAccessExpression(owner) && owner.name.text === "status") found.push("status.code");
    } else if (
      ts.isPropertyAccessExpression(node) &&
      ["data", "list", "content", "status"].includes(node.name.text) &&
      ts.isPropertyAccessExpression(unwrap(node.expression)) &&
      (unwrap(node.expression) as ts.PropertyAccessExpression).name.text === "data"
    ) {
      // `res.data.data`, `(res.data as Json).list`: the envelope read by hand.
      found.push(`.data.${node.name.text}`);
    } else if (
      ts.isIdentifier(node) &&
      ENVELOPE_NAMES.has(node.text) &&
      !(ts.isPropertyAccessExpression(node.parent) && node.parent.name === node)
    ) {
      found.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return [...new Set(found)];
}

describe("platform calls", () => {
  const screenFiles = appFiles
    .map((f) => ({ path: f, rel: relative(ROOT, f) }))
    .filter((f) => under(f.rel, "src/presentation", "src/widgets"));
  const calling = screenFiles
    .map((f) => ({ rel: f.rel, calls: platformCalls(f.path) }))
    .filter((f) => f.calls.length > 0);

  it("only src/data makes an API client", () => {
    const found = appFiles
      .map((f) => ({ rel: relative(ROOT, f), calls: platformCalls(f) }))
      .filter((f) => !under(f.rel, "src/data") && f.calls.includes("new ApiService("))
      .map((f) => `${f.rel} uses new ApiService(: add or use a function of src/data/<family>/ instead`);
    expect(found).toEqual([]);
  });

  it("nothing outside src/data reads an answer's envelope (the app context's loaders included)", () => {
    const found = appFiles
      .map((f) => ({ rel: relative(ROOT, f), calls: platformCalls(f) }))
      // The record engine's own `pageContent` reads a page record, not an answer.
      .filter((f) => !under(f.rel, "src/data", "src/core/records") && f.calls.length > 0)
      .map(
        (f) =>
          `${f.rel} uses ${f.calls.join(", ")}: let a data function of src/data/<family>/ read the answer ` +
          "and answer a DataResult (valueOrCause of src/data/data_result.ts for a loader that passes errors on)",
      );
    expect(found).toEqual([]);
  });

  it("no screen or widget sends a request or reads the envelope itself", () => {
    const found = calling.map(
      (f) =>
        `${f.rel} uses ${f.calls.join(", ")}: call a function of src/data/<family>/ instead (it sends ` +
        "through ApiService, applies its success test from src/data/envelope.ts and answers a DataResult)",
    );
    expect(found).toEqual([]);
  });
});

describe("the envelope rule catches a loader reading the answer itself", () => {
  it.each([
    // The tenant loader once read the organisation's page by hand.
    ["const page = (res.data as Json | undefined)?.data;", ".data.data"],
    ["const list = (res.data as Json).list;", ".data.list"],
    ["if (verifyResponse(res)) s.versionData = read(res);", "verifyResponse"],
  ])("%s", (line, found) => {
    expect(platformCalls("src/core/global_service/loader.ts", line)).toContain(found);
  });
});

// The sign-in calls that pass the client's errors on as thrown: the sign-in pages tell them apart
// (`signInFailureText`). Every other call of src/data/<family>/ answers a DataResult.
const THROWING_SIGN_IN_CALLS = new Set([
  "exchangePassword",
  "postSocialProof",
  "signUp",
  "checkInvite",
  "acceptInvite",
  "exchangeRefreshToken",
]);

// The media upload's steps: `uploadMedia` runs them and answers its own outcome (uploaded,
// refused, notStored, notRecorded); the record steps are what its callers hand it.
const UPLOAD_STEPS = new Set([
  "uploadMedia",
  "getUploadAddress",
  "uploadToS3Bucket",
  "createDocument",
  "saveInAttachment",
]);

/** Exported async functions of a data module that answer something else than a DataResult, as "file: name". */
function callsNotEndingInDataResult(file: string, text = readFileSync(file, "utf8")): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  for (const node of source.statements) {
    if (!ts.isFunctionDeclaration(node) || !node.name || !node.type) continue;
    const exported = node.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
    const answer = node.type.getText(source);
    const name = node.name.text;
    if (
      !exported ||
      !answer.startsWith("Promise<") ||
      THROWING_SIGN_IN_CALLS.has(name) ||
      UPLOAD_STEPS.has(name)
    )
      continue;
    if (!answer.startsWith("Promise<DataResult<")) found.push(`${relative(ROOT, file)}: ${name}`);
  }
  return found;
}

describe("calls end one way", () => {
  it("every call of src/data/<family>/ answers a DataResult, but the sign-in calls that throw and the upload steps", () => {
    const families = appFiles.filter((f) => {
      const rel = relative(ROOT, f);
      return (
        under(rel, "src/data") &&
        !under(rel, "src/data/apiClient", "src/data/models") &&
        rel.split("/").length > 3
      );
    });
    expect(families.flatMap((f) => callsNotEndingInDataResult(f))).toEqual([]);
  });

  it.each([
    // The start-up loads once answered the client's raw answer.
    [
      "export function fetchUserRecord(userKey: UserKey): Promise<ApiResponse> { return get(); }",
      ["fetchUserRecord"],
    ],
    ["export async function resendInvite(id: string): Promise<boolean> { return true; }", ["resendInvite"]],
    ["export function fetchThings(): Promise<DataResult<Thing[]>> { return send(); }", []],
  ])("%s", (line, names) => {
    expect(callsNotEndingInDataResult(join(SRC, "data/x/calls.ts"), line)).toEqual(
      names.map((n) => `src/data/x/calls.ts: ${n}`),
    );
  });
});

const STORES = "src/core/global_service/stores";

/** The field names of the app context's stores, read from the classes of src/core/global_service/stores. */
function storeFieldNames(): Set<string> {
  const names = new Set<string>();
  for (const file of sourceFiles(join(ROOT, STORES))) {
    if (isTestCode(relative(ROOT, file))) continue;
    const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, true);
    for (const node of source.statements) {
      if (!ts.isClassDeclaration(node)) continue;
      for (const member of node.members) {
        if (ts.isPropertyDeclaration(member) && ts.isIdentifier(member.name)) names.add(member.name.text);
      }
    }
  }
  return names;
}

const STORE_NAMES = ["session", "tenancy", "catalogue", "booking", "flags"];
const CONTEXT_NAMES = ["service", "context", "ctx", "s"];

/** The app context as code names it (`service`, a context handed in), or one of its stores (`s.tenancy`). */
function isContext(node: ts.Expression, source: ts.SourceFile): boolean {
  const text = node.getText(source);
  if (CONTEXT_NAMES.includes(text)) return true;
  return (
    ts.isPropertyAccessExpression(node) &&
    STORE_NAMES.includes(node.name.text) &&
    CONTEXT_NAMES.includes(node.expression.getText(source))
  );
}

/**
 * Writes of app state in a file, as "line: what": a store field assigned (with `contextOnly`, only
 * through the context or one of its stores, as other records share field names), or a store's
 * operation called.
 */
function appStateWrites(
  file: string,
  fields: Set<string>,
  text = readFileSync(file, "utf8"),
  contextOnly = false,
): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const at = (node: ts.Node) => source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
  const visit = (node: ts.Node) => {
    if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind >= ts.SyntaxKind.FirstAssignment &&
      node.operatorToken.kind <= ts.SyntaxKind.LastAssignment &&
      ts.isPropertyAccessExpression(node.left) &&
      fields.has(node.left.name.text) &&
      node.left.expression.kind !== ts.SyntaxKind.ThisKeyword &&
      (!contextOnly || isContext(node.left.expression, source))
    ) {
      found.push(`${at(node)}: ${node.left.getText(source)} =`);
    } else if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      ts.isPropertyAccessExpression(node.expression.expression) &&
      ["session", "tenancy", "catalogue", "booking", "flags"].includes(
        node.expression.expression.name.text,
      ) &&
      // The app context as the code names it (`service`, or a context handed in).
      ["service", "context", "ctx", "s"].includes(node.expression.expression.expression.getText(source))
    ) {
      found.push(`${at(node)}: ${node.expression.getText(source)}(`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe("widgets write no app state", () => {
  const fields = storeFieldNames();

  it("src/widgets assigns no store field and calls no store operation: it reports to its owner", () => {
    const found = appFiles
      .map((f) => relative(ROOT, f))
      .filter((rel) => under(rel, "src/widgets"))
      .flatMap((rel) =>
        appStateWrites(join(ROOT, rel), fields).map(
          (w) =>
            `${rel}:${w} take a callback or an owner (locationOwner, tabChoice) from the screen that shows the widget`,
        ),
      );
    expect(found).toEqual([]);
  });

  it.each([
    // The location picker and the tab bar once wrote the context themselves.
    ["ctx.selectedTenantIndex = -1;", "1: ctx.selectedTenantIndex ="],
    ["context.redirectTab = undefined;", "1: context.redirectTab ="],
    ["service.tenancy.takeTenantDistances(tenants);", "1: service.tenancy.takeTenantDistances("],
  ])("%s", (line, found) => {
    expect(appStateWrites("src/widgets/x.tsx", fields, line)).toEqual([found]);
  });
});

describe("each store owns its writes", () => {
  const fields = storeFieldNames();

  it("no store field is assigned outside its store's file", () => {
    const found = appFiles
      .map((f) => relative(ROOT, f))
      .filter((rel) => !under(rel, STORES))
      .flatMap((rel) =>
        appStateWrites(join(ROOT, rel), fields, undefined, true)
          .filter((w) => w.includes(" ="))
          .map(
            (w) =>
              `${rel}:${w} call a named operation of the store that holds the field (an action in ${STORES})`,
          ),
      );
    expect(found).toEqual([]);
  });

  it.each([
    // The loaders and screens once wrote through the context, and the context had a setter for each field.
    ['s.petsLoad = "loading";', ["1: s.petsLoad ="]],
    ["service.tenancy.tenantKey = key;", ["1: service.tenancy.tenantKey ="]],
    ["controller.pets = list;", []],
  ])("%s", (line, found) => {
    expect(appStateWrites("src/core/global_service/x.ts", fields, line, true)).toEqual(found);
  });

  it("the context has no setter for the store fields", () => {
    const text = readFileSync(join(SRC, "core/global_service/global_services.ts"), "utf8");
    const setters = (code: string) => {
      const source = ts.createSourceFile("x.ts", code, ts.ScriptTarget.Latest, true);
      const found: string[] = [];
      const visit = (node: ts.Node) => {
        if (
          (ts.isPropertyAssignment(node) || ts.isMethodDeclaration(node) || ts.isSetAccessor(node)) &&
          node.name.getText(source) === "set"
        )
          found.push("set");
        ts.forEachChild(node, visit);
      };
      visit(source);
      return found;
    };
    expect(setters(text)).toEqual([]);
    // How the generic setter was written.
    expect(
      setters("Object.defineProperty(p, key, { get() { return 1; }, set: action(function (v) {}) });"),
    ).toEqual(["set"]);
  });
});

// The booking wizard's state: its fields are written only by the operations of its own file.
const FLOW_STORE = "src/presentation/appointment_flow/controller/booking_flow_store.ts";
const CHANGING_CALLS = [
  "push",
  "pop",
  "shift",
  "unshift",
  "splice",
  "sort",
  "reverse",
  "set",
  "delete",
  "clear",
];

function flowStoreFields(): Set<string> {
  const source = ts.createSourceFile(
    FLOW_STORE,
    readFileSync(join(ROOT, FLOW_STORE), "utf8"),
    ts.ScriptTarget.Latest,
    true,
  );
  const names = new Set<string>();
  for (const node of source.statements) {
    if (!ts.isClassDeclaration(node) || node.name?.text !== "BookingFlowStore") continue;
    for (const member of node.members) {
      if (ts.isPropertyDeclaration(member) && ts.isIdentifier(member.name)) names.add(member.name.text);
    }
  }
  return names;
}

/**
 * Writes of the wizard's fields in a file, as "line: what": a field assigned, or a list or map field
 * changed in place, through the wizard's state as the code names it (`flow`, `this.flow`, `state.flow`).
 */
function flowStoreWrites(file: string, fields: Set<string>, text = readFileSync(file, "utf8")): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const at = (node: ts.Node) => source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
  const isFlowField = (node: ts.Node): node is ts.PropertyAccessExpression =>
    ts.isPropertyAccessExpression(node) &&
    fields.has(node.name.text) &&
    /(^|\.)flow$/i.test(node.expression.getText(source));
  const visit = (node: ts.Node) => {
    if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind >= ts.SyntaxKind.FirstAssignment &&
      node.operatorToken.kind <= ts.SyntaxKind.LastAssignment &&
      isFlowField(node.left)
    ) {
      found.push(`${at(node)}: ${node.left.getText(source)} =`);
    } else if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      CHANGING_CALLS.includes(node.expression.name.text) &&
      isFlowField(node.expression.expression)
    ) {
      found.push(`${at(node)}: ${node.expression.getText(source)}(`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe("the booking wizard's state owns its writes", () => {
  const fields = flowStoreFields();

  it("no field of BookingFlowStore is written outside its file", () => {
    const found = appFiles
      .map((f) => relative(ROOT, f))
      .filter((rel) => rel !== FLOW_STORE)
      .flatMap((rel) =>
        flowStoreWrites(join(ROOT, rel), fields).map(
          (w) => `${rel}:${w} call a named operation of BookingFlowStore (${FLOW_STORE})`,
        ),
      );
    expect(found).toEqual([]);
  });

  it.each([
    // How the dates page, the staff sheet and the calendar markers wrote the wizard's state.
    ["flow.selectedStartDay = undefined;", ["1: flow.selectedStartDay ="]],
    ["this.flow.isTimeChosen = true;", ["1: this.flow.isTimeChosen ="]],
    ["flow.serviceIndex += 1;", ["1: flow.serviceIndex ="]],
    ["flow.dropOffRanges.push(window);", ["1: flow.dropOffRanges.push("]],
    ["state.flow.addonDaysMap.set(id, days);", ["1: state.flow.addonDaysMap.set("]],
    // The service page's own controller has a pet index of its own.
    ["c.petIndex = 0;", []],
  ])("%s", (line, found) => {
    expect(fields.size).toBeGreaterThan(30);
    expect(flowStoreWrites("src/presentation/appointment_flow/x.ts", fields, line)).toEqual(found);
  });
});

// The booking's records as the booking pages hold them: a pet's services and their chosen staff
// and add-ons, the add-ons on offer and their ticks, the catalogue's sections. The pages replace
// them through the stores' and page states' operations; none is changed in place.
const BOOKING_PAGES = [
  "src/presentation/appointment_flow",
  "src/presentation/service_detail_screen",
  "src/presentation/appointment_summary_page",
];
const BOOKING_RECORD_FIELDS = [
  "services",
  "staffSelected",
  "addons",
  "isSelected",
  "isCustomDays",
  "expanded",
  "items",
  "reservation",
];

/** Fields of a record assigned in place (not through `this`), as "line: what". */
function inPlaceWrites(file: string, text = readFileSync(file, "utf8")): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind >= ts.SyntaxKind.FirstAssignment &&
      node.operatorToken.kind <= ts.SyntaxKind.LastAssignment &&
      ts.isPropertyAccessExpression(node.left) &&
      BOOKING_RECORD_FIELDS.includes(node.left.name.text) &&
      node.left.expression.kind !== ts.SyntaxKind.ThisKeyword
    ) {
      found.push(
        `${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}: ${node.left.getText(source)} =`,
      );
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe("the booking pages change no record in place", () => {
  it("a service, an add-on's tick or a catalogue section is replaced through an operation", () => {
    const found = appFiles
      .map((f) => relative(ROOT, f))
      .filter((rel) => under(rel, ...BOOKING_PAGES))
      .flatMap((rel) =>
        inPlaceWrites(join(ROOT, rel)).map(
          (w) =>
            `${rel}:${w} put a copy in its place (replacePetService, AddonPageState's ticks, service.catalogue.showSection)`,
        ),
      );
    expect(found).toEqual([]);
  });

  it.each([
    // How the dates page, the add-ons page and the service list once changed them.
    ["if (current) current.staffSelected = undefined;", ["1: current.staffSelected ="]],
    ["item.isSelected = !(item.isSelected === true);", ["1: item.isSelected ="]],
    ["for (const other of shown) if (other !== section) other.expanded = false;", ["1: other.expanded ="]],
    ["section.items = found;", ["1: section.items ="]],
    ["this.expanded = fields.expanded;", []],
  ])("%s", (line, found) => {
    expect(inPlaceWrites("src/presentation/appointment_flow/x.ts", line)).toEqual(found);
  });
});

// The pet-care record families whose list reads and changes go through `recordList` and
// `recordChanges` of src/data/pet_care/record_changes.ts. The controllers of the first five save and
// delete through `saveCareRecord` and `deleteCareRecord` of
// src/presentation/pet_care_frame/care_requests.ts; the medication and feeding pages keep their own
// steps, as they say other things after a save.
const RECORD_FAMILIES = [
  "allergies",
  "behaviour",
  "daily_routines",
  "feeding",
  "medical_history",
  "medications",
  "training",
];

/** Changes a data module sends by hand (`api.post(`, `api.update(`, `api.delete(`), as "line: call". */
function handSentChanges(file: string, text = readFileSync(file, "utf8")): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      ["post", "update", "delete"].includes(node.expression.name.text) &&
      node.expression.expression.getText(source) === "api"
    ) {
      found.push(
        `${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}: api.${node.expression.name.text}(`,
      );
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe("one helper for the pet-care record families", () => {
  it("the families' data modules send their changes through recordChanges", () => {
    const found = RECORD_FAMILIES.flatMap((family) => {
      const file = join(SRC, `data/pet_care/${family}.ts`);
      // The allergy deletion has an address builder of its own.
      const allowed = family === "allergies" ? ["api.delete("] : [];
      return handSentChanges(file)
        .filter((c) => !allowed.some((a) => c.endsWith(a)))
        .map((c) => `src/data/pet_care/${family}.ts:${c} use recordChanges of record_changes.ts`);
    });
    expect(found).toEqual([]);
  });

  it("a change sent by hand is found", () => {
    // How the behaviour module sent its update.
    const old = "send: (api) => api.update(addBehaviorUrl(tenantKey, locationKey, petKey), body),";
    expect(handSentChanges("src/data/pet_care/behaviour.ts", old)).toEqual(["1: api.update("]);
  });
});
