import rules from "./home_frame.css?inline";

// The home's rules come with the home's code, not in the start's style sheet: that sheet shares the
// link with the start-up bundle and holds the splash's first paint, which draws none of them.
const ID = "home-frame-rules";

if (typeof document !== "undefined" && !document.getElementById(ID)) {
  const sheet = document.createElement("style");
  sheet.id = ID;
  sheet.textContent = rules;
  document.head.append(sheet);
}
