// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { render } from "@testing-library/react";
import { expect, it } from "vitest";
import { StartConversationPicture } from "./start_conversation_picture";

it("draws the packaged drawing, element for element", () => {
  const packaged = new DOMParser().parseFromString(
    readFileSync("assets/images/img_user_55x55.svg", "utf8"),
    "image/svg+xml",
  ).documentElement;
  const { container } = render(<StartConversationPicture />);
  const drawn = container.querySelector("svg") as SVGSVGElement;
  // Reduces an element to plain data, recursing through child elements only, so attribute order
  // and whitespace don't count. The two attributes the component adds for the page are skipped.
  const shape = (el: Element): unknown => ({
    name: el.localName,
    attributes: Object.fromEntries(
      [...el.attributes]
        .filter((a) => !["aria-hidden", "style"].includes(a.name))
        .map((a) => [a.name, a.value]),
    ),
    children: [...el.children].map(shape),
  });
  expect(shape(drawn)).toEqual(shape(packaged));
  // Guards the comparison above against passing on two empty drawings: the circle and the path
  // must both be there.
  expect((shape(packaged) as { children: unknown[] }).children).toHaveLength(2);
  expect(drawn.getAttribute("aria-hidden")).toBe("true");
});
