import type { createDemoApp } from "./app";

type Demo = ReturnType<typeof createDemoApp>;

/** Signs the seeded owner in on an in-process demo platform; answers the access token. */
export async function signInOwner({ app, store }: Pick<Demo, "app" | "store">): Promise<string> {
  const basic = Buffer.from(`${store.client.id}:${store.client.secret}`).toString("base64");
  const res = await app.request("/services/user-service/oauth/token", {
    method: "POST",
    headers: { authorization: `Basic ${basic}`, "content-type": "application/x-www-form-urlencoded" },
    body: "grant_type=password&username=owner%40example.com&password=Demo%232024",
  });
  return (await res.json()).access_token;
}
