/*
 * Checks the three task views by the text and element order they render. The one-line view is
 * tested for joining names unchanged, the single-task view for which rows appear, and the list for
 * its heading and the order of its tasks. Tasks are built with the real model classes through a
 * small helper.
 */
import { render, screen } from "@testing-library/react";
import i18next from "i18next";
import { initReactI18next } from "react-i18next";
import { TaskOption, Tasks } from "../models/tasks";
import { TasksFiled, TasksList, TasksView } from "./tasksWidgets";

// Must finish before any list renders: without the translation the heading would be the bare key
// "tasks", and the exact name "Tasks" would not be found.
beforeAll(async () => {
  await i18next.use(initReactI18next).init({
    lng: "en",
    resources: { en: { translation: { tasks: "Tasks" } } },
  });
});

/**
 * Builds a task with no options by default; comment and text stay undefined unless given, which
 * keeps "absent" distinct from an empty string.
 */
const task = (name: string, opts: Partial<Pick<Tasks, "options" | "comment" | "text">> = {}) =>
  new Tasks(name, opts.options ?? [], opts.comment, opts.text);

describe("TasksFiled", () => {
  it.each([
    ["no tasks", [], ""],
    ["one task, no comma", ["Towels"], "Towels"],
    [
      "three tasks, commas without spaces",
      ["Towels", "Pillows", "Extra bed"],
      "Towels,Pillows,Extra bed",
    ],
    ["names neither trimmed nor escaped", [" a,b ", "<b>c</b>"], " a,b ,<b>c</b>"],
  ])("%s", (_name, names, text) => {
    const { container } = render(<TasksFiled tasks={names.map((n) => task(n))} />);
    expect(container.textContent).toBe(text);
    // The markup in a name must come out as text, so no real `b` element may exist.
    expect(container.querySelector("b")).toBeNull();
  });
});

describe("TasksView", () => {
  it("shows the name, comment, text and an option row in that order", () => {
    const { container } = render(
      <TasksView
        task={task("Towels", {
          comment: "Guest asked twice",
          text: "By the pool",
          options: [new TaskOption("Bath", 2)],
        })}
      />,
    );
    // The component's root is the first element and its children are the rows; an option row's two
    // spans run together, so quantity 2 and "Bath" read "2Bath".
    const rows = [...container.firstElementChild!.children].map((el) => el.textContent);
    expect(rows).toEqual(["Towels", "Guest asked twice", "By the pool", "2Bath"]);
    const option = container.querySelector(".tasks-view-option")!;
    // Confirms that quantity and variant are separate elements, which the joined text above can't
    // tell.
    expect([...option.children].map((c) => c.textContent)).toEqual(["2", "Bath"]);
  });

  it.each([
    ["nothing but the name", task("Room cleaning"), ["Room cleaning"]],
    ["an empty comment still takes a line", task("Note", { comment: "" }), ["Note", ""]],
    ["an empty text still takes a line", task("Note", { text: "" }), ["Note", ""]],
  ])("%s", (_name, t, rows) => {
    const { container } = render(<TasksView task={t} />);
    expect([...container.firstElementChild!.children].map((el) => el.textContent)).toEqual(rows);
  });
});

describe("TasksList", () => {
  it("shows only its heading over no tasks", () => {
    render(<TasksList tasks={[]} />);
    const list = screen.getByRole("region", { name: "Tasks" });
    // The region's own label is an attribute and adds nothing to the text, so only the heading is
    // left.
    expect(list.textContent).toBe("Tasks");
  });

  it("shows the heading, then one view per task in order", () => {
    render(<TasksList tasks={[task("A"), task("B", { options: [new TaskOption("x", 0)] })]} />);
    const list = screen.getByRole("region", { name: "Tasks" });
    expect(screen.getByRole("heading", { name: "Tasks" })).toBeInTheDocument();
    expect([...list.querySelectorAll(".tasks-view-name")].map((e) => e.textContent)).toEqual([
      "A",
      "B",
    ]);
    // A quantity of 0 must still be printed and not treated as missing.
    expect(list.querySelector(".tasks-view-option")?.textContent).toBe("0x");
  });
});
