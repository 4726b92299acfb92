// Prints the content security policy header for this build's settings (the same VITE_ settings the
// build reads), for a web host that serves the browser build.
import { loadEnv } from "vite";
import { contentSecurityPolicyHeader } from "../src/core/utils/content_policy.ts";

console.log(contentSecurityPolicyHeader(loadEnv("production", ".", "VITE_")));
