// The frameworks alone: the React, ReactDOM, MobX and mobx-react-lite the app's start-up bundle
// carries, read in and drawing one element through an observer, as the app's first page does;
// then, when the bench calls `__probeNext`, a second page in its place, as the app's next page
// follows its first.
import { observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { createElement } from "react";
import { createRoot } from "react-dom/client";

const state = observable({ page: "first" });
const Probe = observer(() =>
  state.page === "first"
    ? createElement("p", { id: "probe" }, "Probe")
    : createElement("main", { id: "probe-next" }, createElement("h1", null, "Next")),
);
createRoot(document.getElementById("root")).render(createElement(Probe));
window.__probeNext = () =>
  runInAction(() => {
    state.page = "next";
  });
