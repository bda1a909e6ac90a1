import { expect, test } from "@playwright/test";
import { control } from "../support/control";
import { ChatPage, guestWrites, openInbox } from "./messages_pages";

/**
 * Equal width keeps the numbers distinct as prefixes: unpadded, "Message 99" would also match
 * "Message 999".
 */
const pad = (n: number) => String(n).padStart(4, "0");

test("a conversation of 1,000 messages pages back with few nodes", async ({ page, request }) => {
  test.setTimeout(120_000);
  const ctl = control(request);
  await ctl.reset();
  let id = 0;
  for (let i = 0; i < 1000; i++) {
    id = await guestWrites(request, {
      guest: { id: 950, first_name: "Many", last_name: "Messages" },
      body: `Message ${pad(i)}: ${i % 7 === 0 ? "a longer one that wraps over more than one line of the bubble on a phone" : "short"}`,
    });
  }
  const inbox = await openInbox(page, ctl, { reset: false, realClock: true });
  await inbox.open(id).click();
  const chat = new ChatPage(page, "Many Messages");
  await expect(chat.list.getByText(/^Message 0999/)).toBeInViewport();

  // Nodes, not one machine's task times (the bench's business): the list mounts only what
  // is near the view, however many pages came.
  const result = await chat.list.evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
    let maxNodes = 0;
    // Back to the oldest message, a page at a time, as a person scrolling up would.
    for (let i = 0; i < 400 && !el.textContent?.includes("Message 0000"); i++) {
      el.scrollTo({ top: 0 });
      await frame();
      await new Promise((r) => setTimeout(r, 60));
      maxNodes = Math.max(maxNodes, el.querySelectorAll("*").length);
    }
    const reachedOldest = el.textContent?.includes("Message 0000") ?? false;
    for (let top = 0; top < el.scrollHeight; top += 700) {
      el.scrollTo({ top });
      await frame();
      await frame();
      maxNodes = Math.max(maxNodes, el.querySelectorAll("*").length);
    }
    return { reachedOldest, maxNodes };
  });
  expect(result.reachedOldest).toBe(true);
  expect(result.maxNodes).toBeGreaterThan(0);
  expect(result.maxNodes).toBeLessThanOrEqual(600);
  // Scrolled down again, the newest message is where it was.
  await expect(chat.list.getByText(/^Message 0999/)).toBeInViewport();
});
