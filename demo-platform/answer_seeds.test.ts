/*
 * Checks the demo platform's answer seeds, which swap everyday texts for long or unusual ones. Two
 * tests go through the seed route of a whole demo app, called in memory without a socket; the
 * middle one puts the seededAnswers middleware alone before a small route. A new app before each
 * test keeps a seed from carrying over.
 */
import { Hono } from "hono";
import { beforeEach, expect, it } from "vitest";
import { LINED_NOTE, seededAnswers } from "./answer_seeds";
import { createDemoApp } from "./app";
import type { DemoStore } from "./store";

const ORG_PATH = "/services/user-service/api/v3/organization?domainName=glenmarsh";

let demo: ReturnType<typeof createDemoApp>;
beforeEach(() => {
  demo = createDemoApp();
});

const seed = (body: unknown) =>
  demo.app.request("/__demo/seed", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

/**
 * Asks the platform anew at each call, so the names show the seed in force at that moment.
 */
const firstLocation = async () => {
  const answer = await (await demo.app.request(ORG_PATH)).json();
  const tenant = answer.data.content[0].tenants[0];
  return { tenant: tenant.name as string, location: tenant.locations[0].locationName as string };
};

it("sends the long names while the seed is on, and the everyday names after a reset", async () => {
  expect(await firstLocation()).toEqual({
    tenant: "Glenmarsh Pet Lodge Detroit",
    location: "Detroit Downtown",
  });
  expect((await seed({ seed: "long_names" })).status).toBe(200);
  const long = await firstLocation();
  expect(long.tenant).toBe("Glenmarsh Pet Lodge Detroit Riverside Boarding, Daycare and Grooming Centre");
  expect(long.location.length).toBeGreaterThanOrEqual(60);
  await demo.app.request("/__demo/reset", { method: "POST" });
  expect(await firstLocation()).toEqual({
    tenant: "Glenmarsh Pet Lodge Detroit",
    location: "Detroit Downtown",
  });
});

it("sends the owner-made texts and the tall photo in place of the everyday ones while the seed is on", async () => {
  const app = new Hono();
  // The cast lets a store with nothing but the seed's name stand for a whole one.
  app.use("*", seededAnswers({ answerSeed: "long_names" } as DemoStore));
  app.get("/pet", (c) =>
    c.json({ name: "Pepper", notes: "For itching", photo: "http://127.0.0.1:1/files/pets/biscuit.svg" }),
  );
  const pet = await (await app.request("/pet")).json();
  // The photo keeps its host and folder, and only the file name changes.
  expect(pet).toEqual({
    name: "ياسمين الصغيرة",
    notes: LINED_NOTE,
    photo: "http://127.0.0.1:1/files/pets/tall_photo.png",
  });
  expect(LINED_NOTE).toHaveLength(3000);
  // The 3000 characters include the 43 line breaks between these 44 lines.
  expect(LINED_NOTE.split("\n")).toHaveLength(44);
});

it("refuses a seed it does not know", async () => {
  expect((await seed({ seed: "nope" })).status).toBe(400);
});
