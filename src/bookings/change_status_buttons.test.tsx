/*
 * Drives the two decision buttons with a `send` whose promises stay open until a test settles
 * them, so the states between a tap and its answer can be checked. `setUp` renders the buttons and
 * returns the spies with `answer`, which settles one send by its index. The tests cover
 * overlapping taps, an absent target, a lost connection, a deactivated account and answers that
 * come after unmounting.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { CallIds } from "../data_screen/screen_call";
import type { ServerApi } from "../mixins/serverApi/ServerApi";
import { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import type { Db } from "../models/db";
import { setPlatform } from "../platform";
import { memoryPlatform } from "../test/memory_platform";
import { RootProvider, SharedObjects } from "../root_context";
import { ChangeStatusButtons } from "./change_status_buttons";
import { setUpScreenTests } from "../test/screen_harness";
import { contextX } from "../test/context_x";

// Swaps the display module for the test context, whose `contextX` spies record the messages and
// sign-outs checked below.
vi.mock("../uidisplay/ui_display", () => import("../test/context_x"));

type Target = CallIds & { bookingId: number };

function setUp(target: Target | undefined) {
  // Resolvers in the order of the sends: index 0 belongs to the first tap that reached `send`,
  // whichever button it was.
  const answers: ((r: ServerAsyncResult<boolean>) => void)[] = [];
  const send = vi.fn(
    (_api: ServerApi, _t: Target, _approve: boolean) =>
      new Promise<ServerAsyncResult<boolean>>((a) => answers.push(a)),
  );
  // The bare objects suffice because the mocked `send` never touches the api it is given.
  const shared = new SharedObjects({} as Db, () => ({ dispose: () => {} }) as unknown as ServerApi);
  const raised = vi.fn();
  // The listener counts a notification only while `bookingSpa` is set, the flag passed to the
  // buttons below.
  shared.uiNotifier.addListener(() => {
    if (shared.uiNotifier.bookingSpa) raised();
  });
  const view = render(
    <RootProvider db={{} as Db} objects={shared}>
      <ChangeStatusButtons flag="bookingSpa" target={() => target} send={send} />
    </RootProvider>,
  );
  const answer = async (n: number, r: ServerAsyncResult<boolean>) => {
    // Waits until send number `n` has happened, since its resolver does not exist before; `n` of 1
    // needs two sends.
    await waitFor(() => expect(answers.length).toBeGreaterThan(n));
    // `act` lets the state updates that follow the answer finish before the test goes on.
    await act(async () => answers[n]!(r));
  };
  return { send, raised, view, answer };
}

const ids: Target = { hotelId: 1, companyId: -1, bookingId: 1029 };
const ok = ServerAsyncResult.ok("bool", true);

setUpScreenTests();

describe("ChangeStatusButtons", () => {
  it("every tap sends its own decision and each success raises the flag", async () => {
    const { send, raised, answer } = setUp(ids);
    const user = userEvent.setup();
    const approve = screen.getByRole("button", { name: "Approved" });
    const reject = screen.getByRole("button", { name: "Not Approved" });
    await user.click(approve);
    await user.click(approve);
    await user.click(reject);
    // The first argument, the api, is left out of the comparison; the target and the decision
    // matter here.
    expect(send.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      [ids, true],
      [ids, true],
      [ids, false],
    ]);
    // Each button says its decision is on its way until its last answer, and takes taps still.
    expect([approve, reject].map((b) => b.getAttribute("aria-busy"))).toEqual(["true", "true"]);
    // Two approvals are open, so this answer lowers the count from 2 to 1 and the button stays
    // busy; the next one brings it to 0.
    await answer(0, ok);
    expect(approve).toHaveAttribute("aria-busy", "true");
    await answer(1, ok);
    expect(raised).toHaveBeenCalledTimes(2);
    expect(approve).toBeEnabled();
    expect([approve, reject].map((b) => b.getAttribute("aria-busy"))).toEqual(["false", "true"]);
    // A failed answer must lower the count too, here from 1 to 0, or the button would stay busy
    // for good.
    await answer(2, ServerAsyncResult.failed("bool", 0));
    expect(reject).toHaveAttribute("aria-busy", "false");
  });

  it("without a hotel it says so and sends nothing", async () => {
    // With no target, `decide` returns before it counts or sends anything, so there is no answer
    // to settle.
    const { send } = setUp(undefined);
    await userEvent.click(screen.getByRole("button", { name: "Approved" }));
    expect(contextX.showSnackBar).toHaveBeenCalledWith("somethingWentWrong");
    expect(send).not.toHaveBeenCalled();
  });

  it("sends without a connection and reports the failure", async () => {
    const platform = memoryPlatform();
    // The call runs with `probe: false`, so the tap still reaches `send` with the connection set
    // to none.
    platform.setConnection("none");
    setPlatform(platform.platform);
    const { send, raised, answer } = setUp(ids);
    await userEvent.click(screen.getByRole("button", { name: "Not Approved" }));
    expect(send).toHaveBeenCalledTimes(1);
    await answer(0, ServerAsyncResult.failed("bool", 0));
    expect(contextX.showSnackBar).toHaveBeenCalledWith("somethingWentWrong");
    expect(raised).not.toHaveBeenCalled();
  });

  it("a deactivated account signs out", async () => {
    const { answer } = setUp(ids);
    await userEvent.click(screen.getByRole("button", { name: "Approved" }));
    // Unlike the plain failure above, this code and status lead to the sign-out alone, with no
    // message.
    await answer(0, ServerAsyncResult.failed("bool", -11, 403));
    expect(contextX.deactivatedAccount).toHaveBeenCalledTimes(1);
    expect(contextX.showSnackBar).not.toHaveBeenCalled();
  });

  it.each([
    ["success", ok],
    ["failure", ServerAsyncResult.failed<boolean>("bool", -11, 403)],
  ])("an answer (%s) after the buttons went is dropped", async (_name, result) => {
    const { raised, view, answer } = setUp(ids);
    await userEvent.click(screen.getByRole("button", { name: "Approved" }));
    // Unmounting must come before the answer: while mounted, the success would raise the flag and
    // the failure would sign the account out, so both cases prove the drop.
    view.unmount();
    await answer(0, result);
    expect(raised).not.toHaveBeenCalled();
    expect(contextX.deactivatedAccount).not.toHaveBeenCalled();
    expect(contextX.showSnackBar).not.toHaveBeenCalled();
  });
});
