// @vitest-environment happy-dom

import { act, cleanup, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Tenant } from "../../data/models/location/tenant";
import { PetData } from "../../data/models/pet_data/pet_data";
import { User } from "../../data/models/user/user";
import { observer, registry } from "../../toolkit";
import { tenantKey, userKey } from "../network/keys";
import { given } from "./context_fields_test_support";
import { GlobalServices } from "./global_services";

/**
 * Rebuilt before each test. The components below read this variable at render time instead of
 * taking the context as a prop, so a view shows whichever instance was current when it was drawn.
 */
let s: GlobalServices;
let draws = 0;

beforeEach(() => {
  // React logs a warning for updates made through act() unless this global flag is true.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  registry.reset();
  s = new GlobalServices();
  draws = 0;
});
afterEach(() => cleanup());

/**
 * The observer tracks exactly what this render reads: the tenant key, the length of the pet list
 * and the camera flag. The tests depend on that list staying short, because a further read here
 * would make the "field it does not read" case redraw.
 */
const Tenant_ = observer(function TenantLine() {
  draws += 1;
  return (
    <p data-testid="line">{`${s.tenantKey} / ${s.pets.length} pets / ${s.showCamera ? "camera" : "no camera"}`}</p>
  );
});
let wholeDraws = 0;
const Whole = observer(function Whole() {
  // Reading version is this view's only dependency, so it stands for views that follow the whole
  // context instead of single fields.
  void s.version;
  wholeDraws += 1;
  return null;
});
const line = () => screen.getByTestId("line").textContent;

describe("the app context is observable", () => {
  // Each row makes one change from the same starting line, and the text must differ only in the
  // part that belongs to that change: one pet gives "glenmarsh / 1 pets / no camera".
  it.each<{ change: string; run: () => void; shows: string }>([
    {
      change: "a key",
      run: () => given(s, { tenantKey: tenantKey("tnt-2") }),
      shows: "tnt-2 / 0 pets / no camera",
    },
    {
      change: "a business flag",
      run: () => given(s, { showCamera: true }),
      shows: "glenmarsh / 0 pets / camera",
    },
    {
      change: "a new list",
      run: () => given(s, { pets: [PetData.fromMap({})] }),
      shows: "glenmarsh / 1 pets / no camera",
    },
    {
      change: "an element added to a list",
      // Changes the array in place, so the field keeps its reference. The redraw therefore depends
      // on the list itself being observable, not just the field that holds it.
      run: () => s.pets.push(PetData.fromMap({})),
      shows: "glenmarsh / 1 pets / no camera",
    },
  ])("a view redraws when $change changes, without update()", ({ run, shows }) => {
    render(<Tenant_ />);
    expect(line()).toBe("glenmarsh / 0 pets / no camera");
    // The MobX action groups the writes, and act() flushes the React render they cause, so the
    // next line reads the finished DOM.
    act(() => runInAction(run));
    expect(line()).toBe(shows);
  });

  it("does not redraw a view for a field it does not read", () => {
    render(<Tenant_ />);
    const before = draws;
    act(() => {
      given(s, { userFullName: "Jo" });
      given(s, { holidayCalendarKey: "cal" });
    });
    expect(draws).toBe(before);
  });

  it("still redraws the views that observe it as a whole on update()", () => {
    registry.put(GlobalServices, s);
    render(<Whole />);
    // wholeDraws is not reset between tests, so the check compares against the count after the
    // first render.
    const before = wholeDraws;
    act(() => s.update());
    expect(wholeDraws).toBe(before + 1);
  });
});

describe("the app context keeps what is put in it", () => {
  it("gives back the same records and maps, not copies", () => {
    const user = User.fromMap({ data: { firstName: "Jo" } });
    const tenant = Tenant.fromMap({ tenantKey: "t" });
    const data = { type: "MESSAGE_RECEIVED" };
    given(s, { user: user });
    given(s, { tenants: [tenant] });
    given(s, { data: data });
    // toBe compares identity. It matters most for the plain data map: a deeply observable MobX
    // field would replace it with a proxy, and this kind of check would then fail.
    expect(s.user).toBe(user);
    expect(s.tenants[0]).toBe(tenant);
    expect(s.data).toBe(data);
  });

  it("reaches each field through its domain store under the same name", () => {
    given(s, { tenantKey: tenantKey("tnt-9") });
    given(s, { userKey: userKey("usr-9") });
    given(s, { hasBookableServices: true });
    given(s, { lodgeId: 4 });
    given(s, { allowSingleCardDelete: true });
    expect([s.tenancy.tenantKey, s.session.userKey, s.catalogue.hasBookableServices]).toEqual([
      "tnt-9",
      "usr-9",
      true,
    ]);
    expect([s.booking.lodgeId, s.flags.allowSingleCardDelete]).toEqual([4, true]);
    // The opposite direction: the value is written to the domain store and read back through the
    // context.
    s.booking.map = [{ serviceId: 1 }];
    expect(s.map).toEqual([{ serviceId: 1 }]);
  });

  it("keeps separate state in separate contexts", () => {
    const other = new GlobalServices();
    given(s, { tenantKey: tenantKey("tnt-a") });
    // A new context starts with "glenmarsh"; if the two instances shared state, this would read
    // "tnt-a".
    expect(other.tenantKey).toBe("glenmarsh");
  });
});
