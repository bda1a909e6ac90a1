/*
 * Measures the conversation view as the browser lays it out, reading bounding boxes and computed
 * styles instead of class names. Both tests open the inbox, open one conversation and read the
 * figures inside the page through evaluate. In the second, the clicks build on each other: the
 * starting look is read first, then one mark is turned on and the other off.
 */
import { expect, test } from "@playwright/test";
import { control } from "../support/control";
import { ChatPage, openInbox } from "./messages_pages";

test("the rule above the chat field is two thirds of the screen wide", async ({
  page,
  request,
}) => {
  const inbox = await openInbox(page, control(request));
  await inbox.open(36).click();
  const chat = new ChatPage(page, "Olivia Hart");
  const [rule, screen] = await chat.region
    .locator(".chat-input-rule")
    .evaluate((el) => [el.getBoundingClientRect().width, document.documentElement.clientWidth]);
  // Layout widths can be fractional, so less than one pixel of difference passes: at a client
  // width of 1280 the target is 853.33, and 853 is accepted while 855 is not.
  expect(Math.abs(rule! - (screen! * 2) / 3)).toBeLessThan(1);
});

test("the marks are black without a frame when off, coloured in a grey frame when on", async ({
  page,
  request,
}) => {
  const inbox = await openInbox(page, control(request));
  // Anna Berg's conversation has priority and is open.
  await inbox.open(31).click();
  const chat = new ChatPage(page, "Anna Berg");
  await expect(chat.priority).toHaveAttribute("aria-pressed", "true");
  const look = (button: typeof chat.completed) =>
    button.evaluate((el) => {
      const frame = getComputedStyle(el.querySelector(".flag-toggle-frame")!);
      // A computed border colour exists even when no border is drawn, so the colour counts only
      // when style and width would both show a line.
      const visible = frame.borderTopStyle !== "none" && parseFloat(frame.borderTopWidth) > 0;
      return {
        icon: getComputedStyle(el.querySelector("svg")!).fill,
        frame: visible ? frame.borderTopColor : "none",
      };
    });
  expect(await look(chat.completed)).toEqual({ icon: "rgb(0, 0, 0)", frame: "none" });
  expect(await look(chat.priority)).toEqual({
    icon: "rgb(229, 81, 81)",
    frame: "rgb(178, 178, 178)",
  });
  await chat.completed.click();
  // The style read below runs once and does not retry, so the pressed state has to arrive first.
  await expect(chat.completed).toHaveAttribute("aria-pressed", "true");
  expect(await look(chat.completed)).toEqual({
    icon: "rgb(32, 147, 120)",
    frame: "rgb(178, 178, 178)",
  });
  await chat.priority.click();
  await expect(chat.priority).toHaveAttribute("aria-pressed", "false");
  expect(await look(chat.priority)).toEqual({ icon: "rgb(0, 0, 0)", frame: "none" });
});
