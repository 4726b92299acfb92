import type { MiddlewareHandler } from "hono";
import type { Json } from "./envelope";
import longNames from "./fixtures/long_names.json";
import type { DemoStore } from "./store";

/** 70 characters (code points) of emoji with skin tones and joiners, as an owner might name a pet's colour. */
export const EMOJI_TEXT = [..."👩🏽‍🦰👨🏿‍👩🏻‍👧🏾🐕‍🦺🧑🏼‍🦯🐈‍⬛👍🏾🙌🏻🏳️‍🌈🫶🏽🐾🐕‍🦺".repeat(2)]
  .slice(0, 70)
  .join("");
/** One word of 50 letters. */
export const FIFTY_LETTERS = "Supercalifragilisticexpialidociouswigglebottomsnug";
/** A note of 3,000 characters in 44 lines, as the platform keeps it. */
export const LINED_NOTE = Array.from(
  { length: 44 },
  (_, i) => `${i + 1}. Half a tablet with the evening meal, in wet food; watch her.`,
)
  .join("\n")
  .padEnd(3000, " then praise")
  .slice(0, 3000);

/**
 * What owners write through the app, beside the long names: a right-to-left pet name, a colour in
 * emoji, a message in Chinese and Japanese with a 50-letter word, medication notes of 3,000
 * characters in 44 lines, a long photo caption and a photo of 1200 by 6000.
 */
const OWNER_MADE: Record<string, string> = {
  Pepper: "ياسمين الصغيرة",
  Golden: EMOJI_TEXT,
  "Thank you! Please give her the blue blanket at night.": `小笼包宝宝の毛布をお願いします、夜は寒いので。 ${FIFTY_LETTERS}`,
  "For itching": LINED_NOTE,
  "Give every dose with food": LINED_NOTE,
  "Playtime in the yard":
    "Playtime in the yard with the whole morning group: chasing the ball, a long drink from the blue bowl, and a nap in the shade by the fence before lunch.",
};

/** The ends of addresses a seed replaces (a picture's file), whatever the host before them. */
const ADDRESS_ENDS: Record<string, Record<string, string>> = {
  long_names: { "/pets/biscuit.svg": "/pets/tall_photo.png" },
};

/**
 * Seeds that change what the everyday demo answers without changing its data: while one is on,
 * every string value of an answer that equals one of the seed's values is sent as its replacement,
 * and an address ending in one of its address ends ends in the replacement instead.
 * "long_names" gives a pet, a service, a location, the business, the owner and a chat participant
 * names of 60 to 80 characters (one with an unbroken word of 40), an allergy a note of 2,000, and
 * the owner-made texts and photo above. A reset turns the seed off.
 */
export const ANSWER_SEEDS: Record<string, Record<string, string>> = {
  long_names: { ...longNames.values, ...OWNER_MADE },
};

function replaced(value: unknown, values: Record<string, string>, ends: Record<string, string>): unknown {
  if (typeof value === "string") {
    if (Object.hasOwn(values, value)) return values[value];
    for (const [end, instead] of Object.entries(ends)) {
      if (value.endsWith(end)) return value.slice(0, value.length - end.length) + instead;
    }
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => replaced(v, values, ends));
  if (value && typeof value === "object") {
    const out: Json = {};
    for (const [k, v] of Object.entries(value)) out[k] = replaced(v, values, ends);
    return out;
  }
  return value;
}

/** Rewrites the JSON answers while the store's answer seed is on. */
export function seededAnswers(store: DemoStore): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const values = store.answerSeed ? ANSWER_SEEDS[store.answerSeed] : undefined;
    if (!values || !(c.res.headers.get("content-type") ?? "").includes("json")) return;
    let body: unknown;
    try {
      body = await c.res.clone().json();
    } catch {
      // A malformed answer (an injected fault) goes as it is.
      return;
    }
    const headers = new Headers(c.res.headers);
    headers.delete("content-length");
    const ends = ADDRESS_ENDS[store.answerSeed ?? ""] ?? {};
    c.res = new Response(JSON.stringify(replaced(body, values, ends)), { status: c.res.status, headers });
  };
}
