import { act, fireEvent, render, screen } from "@testing-library/react";
import { InputCard, MESSAGE_HINT, type SendResult } from "./chat_parts";
import { setUpScreenTests } from "../test/screen_harness";

setUpScreenTests();

/** The input card with a send that takes the text after a tick and answers when told. */
function setUp() {
  const sends: { text: string; answer: (r: SendResult) => void }[] = [];
  const onSend = vi.fn(
    (text: string, take: () => void) =>
      new Promise<SendResult>((answer) => {
        // As the screens do: the text leaves the field once the probe has passed.
        void Promise.resolve().then(() => {
          take();
          sends.push({ text, answer });
        });
      }),
  );
  render(<InputCard enabled onSend={onSend} />);
  const field = screen.getByLabelText(MESSAGE_HINT);
  const send = screen.getByRole("button", { name: "send" });
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  return { onSend, sends, field, send, type };
}

describe("InputCard", () => {
  it("two taps that land before a redraw send the text once", async () => {
    const { onSend, send, type, field } = setUp();
    type("Hello");
    // Both clicks in one task, as queued taps on a busy phone arrive.
    act(() => {
      send.click();
      send.click();
    });
    await act(async () => {});
    expect(onSend.mock.calls.map((c) => c[0])).toEqual(["Hello"]);
    expect(field).toHaveValue("");
  });

  it("a new text typed while the first is on its way is sent too", async () => {
    const { onSend, sends, send, type } = setUp();
    type("One");
    act(() => send.click());
    await act(async () => {});
    type("Two");
    act(() => {
      send.click();
      send.click();
    });
    await act(async () => {});
    expect(onSend.mock.calls.map((c) => c[0])).toEqual(["One", "Two"]);
    expect(sends).toHaveLength(2);
  });

  it("a refused text comes back before what was typed since", async () => {
    const { sends, send, type, field } = setUp();
    type("One");
    act(() => send.click());
    await act(async () => {});
    type("Two");
    await act(async () => sends[0]!.answer({ restore: "One" }));
    expect(field).toHaveValue("One\nTwo");
  });
});
