/*
 * Checks that the dialog passes a tap on Confirm to its caller only while no request is on its
 * way: one click gives one `onConfirm` call when `busy` is false and none when it is true, with
 * `aria-busy` following the prop.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ConfirmDialog } from "./confirm_dialog";

describe("ConfirmDialog", () => {
  it.each([
    ["idle: a tap confirms once", false, 1, "false"],
    ["a request on its way: Confirm shows it and sends nothing more", true, 0, "true"],
  ])("%s", async (_l, busy, calls, ariaBusy) => {
    const onConfirm = vi.fn();
    render(
      <ConfirmDialog title="Complete?" onClose={() => {}} onConfirm={onConfirm} busy={busy} />,
    );
    const confirm = screen.getByRole("button", { name: "Confirm" });
    expect(confirm).toHaveAttribute("aria-busy", ariaBusy);
    await userEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(calls);
  });
});
