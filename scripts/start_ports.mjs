// The ports `npm start` serves on when APP_PORT / DEMO_PORT are not set (the dev server's and the
// demo platform's own defaults are the same). The end-to-end tests keep theirs apart from these.
export const START_APP_PORT = 5173;
export const START_DEMO_PORT = 8787;
