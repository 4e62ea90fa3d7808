/*
 * Exercises the navigation stack through rendered screens and through its controller, then the
 * Back key through the whole app. Most cases mount a small stack, push or pop inside `act` so that
 * React has redrawn, and compare what is visible, focused or resolved. The promise returned by a
 * push is part of what is tested: it must settle with the right value when its screen leaves. The
 * last case works on the app's root navigator and module-wide closed flag, which has to be reset
 * afterwards.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Bloc } from "@/bloc/core/bloc";
import { BlocRegistry, BlocRegistryProvider, useBloc, useBlocListener } from "@/bloc/core/registry";
import { MyApp } from "@/main/MyApp";
import { defaultTheme } from "@/main/theme";
import { AppLifecycle } from "./app_lifecycle";
import { AppFrame, NavigatorController, NavigatorView, useNavigator, useWillPop } from "./navigator";
import { rootNavigator } from "./root_navigator";

/**
 * The states are separate classes so that a listener can record them by constructor name.
 */
class Ping {}
class Quiet {}
class Pinged {}
class PingBloc extends Bloc<Ping, object> {
  constructor() {
    super(new Quiet());
  }
  protected async onEvent(_e: Ping, emit: (s: object) => void) {
    emit(new Pinged());
  }
}

/**
 * Stays on the stack while `Top` covers it: `heard` shows whether its listener still runs, and the
 * paragraph shows what its push resolved with.
 */
function Beneath({ heard }: { heard: string[] }) {
  useBlocListener(PingBloc, (s) => heard.push(s.constructor.name));
  const [result, setResult] = useState("none");
  const nav = useNavigator();
  return (
    <div>
      <p>beneath {result}</p>
      <button type="button" onClick={() => void nav.push<string>(<Top />).then((r) => setResult(String(r)))}>
        open
      </button>
    </div>
  );
}

function Top() {
  const nav = useNavigator();
  const bloc = useBloc(PingBloc);
  return (
    <div>
      <p>top</p>
      <button type="button" onClick={() => bloc.add(new Ping())}>
        ping
      </button>
      <button type="button" onClick={() => nav.pop("picked")}>
        done
      </button>
    </div>
  );
}

/**
 * Builds a new controller and registry for each call, so tests share neither stack nor blocs. Both
 * are returned so that a test can act on them from outside the tree.
 */
function mount(initial: React.ReactNode) {
  const controller = new NavigatorController(initial);
  const registry = new BlocRegistry();
  render(
    <BlocRegistryProvider registry={registry}>
      <NavigatorView controller={controller} />
    </BlocRegistryProvider>,
  );
  return { controller, registry };
}

describe("navigation stack", () => {
  it("keeps the screen beneath mounted and listening, and resolves push with the popped value", async () => {
    const heard: string[] = [];
    const { registry } = mount(<Beneath heard={heard} />);
    await act(async () => screen.getByRole("button", { name: "open" }).click());
    expect(screen.getByText("top")).toBeVisible();
    // The text is still found, so the screen is mounted; only its visibility has changed.
    expect(screen.getByText(/beneath/)).not.toBeVisible();
    await act(async () => {
      screen.getByRole("button", { name: "ping" }).click();
      // Waiting inside `act` lets the emitted state reach the covered listener before `heard` is
      // compared.
      await registry.get(PingBloc).settled();
    });
    expect(heard).toEqual(["Pinged"]);
    await act(async () => screen.getByRole("button", { name: "done" }).click());
    expect(screen.getByText("beneath picked")).toBeVisible();
  });

  it("asks the top screen before Back closes it, and answers root at the last screen", async () => {
    let allow = false;
    function Guarded() {
      // The callback reads the variable at each call, so setting `allow` later takes effect
      // without another render.
      useWillPop(() => allow);
      return <p>guarded</p>;
    }
    const { controller } = mount(<p>home</p>);
    let popped: unknown = "pending";
    act(() => {
      void controller.push(<Guarded />).then((r) => {
        popped = r;
      });
    });
    // A veto leaves the entries untouched, hence still two below.
    expect(await controller.maybePop()).toBe("vetoed");
    expect(controller.entries).toHaveLength(2);
    allow = true;
    await act(async () => {
      expect(await controller.maybePop()).toBe("popped");
    });
    // `maybePop` was called without a result, so the push resolves with undefined; "pending" would
    // mean it never resolved.
    expect(popped).toBeUndefined();
    // Only the first screen is left, and it is never popped.
    expect(await controller.maybePop()).toBe("root");
  });

  it("replaces the top screen, resolving the replaced one's push", async () => {
    const { controller } = mount(<p>a</p>);
    let first: unknown = "pending";
    act(() => {
      void controller.push(<p>b</p>).then((r) => {
        first = r;
      });
    });
    await act(async () => {
      // The third argument goes to the push of `b`, the screen being replaced; the promise
      // returned here belongs to `c`.
      void controller.pushReplacement(<p>c</p>, {}, "replaced");
    });
    expect(first).toBe("replaced");
    expect(screen.getByText("c")).toBeVisible();
    expect(controller.entries).toHaveLength(2);
  });

  // `Inner` gets the frame's navigator because `useNavigator` takes the nearest one. Its push
  // leaves the outer stack at two entries, so a single outer pop removes the frame with both of
  // its screens.
  it("gives an inner frame a stack of its own that closes with its route", async () => {
    function Inner() {
      const nav = useNavigator();
      return (
        <button type="button" onClick={() => void nav.push(<p>inner second</p>)}>
          inner push
        </button>
      );
    }
    const { controller } = mount(<p>outer</p>);
    act(() => {
      void controller.push(<AppFrame initial={<Inner />} />);
    });
    await act(async () => screen.getByRole("button", { name: "inner push" }).click());
    expect(screen.getByText("inner second")).toBeVisible();
    expect(controller.entries).toHaveLength(2);
    await act(async () => {
      await controller.maybePop();
    });
    expect(screen.queryByText("inner second")).toBeNull();
    expect(screen.getByText("outer")).toBeVisible();
  });

  it("gives the focus to the new top screen: its title on a push, what had it before on the way back", async () => {
    function Titled() {
      const nav = useNavigator();
      return (
        <div>
          <h1>Details</h1>
          <button type="button" onClick={() => nav.pop()}>
            close
          </button>
        </div>
      );
    }
    function Field() {
      // biome-ignore lint/a11y/noAutofocus: a screen that focuses its field keeps it
      return <input aria-label="Search" autoFocus />;
    }
    const { controller } = mount(<Beneath heard={[]} />);
    const open = screen.getByRole("button", { name: "open" });
    open.focus();
    // The push records the focused button on the entry being covered, which is what the later pop
    // gives the focus back to.
    act(() => void controller.push(<Titled />));
    // not inside the draw: once the frame is painted
    expect(open).toHaveFocus();
    // A heading cannot normally take focus, so the navigator first gives it a tabindex of -1.
    await waitFor(() => expect(screen.getByRole("heading", { name: "Details" })).toHaveFocus());
    act(() => void controller.pop());
    await waitFor(() => expect(open).toHaveFocus());
    act(() => void controller.push(<Field />));
    // No waiting is needed, since the field focuses itself on mounting; the later focus step finds
    // the focus already inside the route and leaves it there.
    expect(screen.getByRole("textbox", { name: "Search" })).toHaveFocus();
    // A screen covered before its frame was painted leaves the focus to the one on top.
    act(() => {
      void controller.push(<Titled />);
      void controller.push(<Field />);
    });
    // A fixed wait is needed because `waitFor` would pass at once, before a late focus change
    // could show itself.
    await new Promise((r) => setTimeout(r, 50));
    // Routes are drawn from bottom to top, so the last match is on the top screen.
    expect(screen.getAllByRole("textbox", { name: "Search" }).at(-1)).toHaveFocus();
  });

  it("leaves a dialog route's screen drawn beneath it", async () => {
    const { controller } = mount(<p>page</p>);
    act(() => {
      // With `opaque: false` the search for the lowest shown route steps from index 1 down to 0,
      // so neither route is hidden.
      void controller.push(<p>dialog</p>, { opaque: false });
    });
    expect(screen.getByText("page")).toBeVisible();
    expect(screen.getByText("dialog")).toBeVisible();
  });
});

describe("the Back key of the app", () => {
  // The closed flag lives in the module and would otherwise stay set for whatever runs next.
  afterEach(() => AppLifecycle.reset());

  it("pops a pushed screen from browser history and closes the app at the first screen", async () => {
    render(<MyApp theme={async () => defaultTheme()} />);
    act(() => {
      void rootNavigator().push(<p>second</p>);
    });
    // a pushed screen waits for the app theme
    expect(await screen.findByText("second")).toBeVisible();
    await act(async () => {
      // A null state is not the guard entry, so `listenToBackKey` takes this event as a Back
      // press.
      window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
      // `maybePop` answers through a promise, so one timer turn lets the code awaiting it run
      // before the check.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.queryByText("second")).toBeNull();
    // The second press finds only the first screen, where the stack answers "root" and the app
    // closes instead of popping.
    await act(async () => {
      window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByTestId("app-closed")).toBeInTheDocument();
  });
});
