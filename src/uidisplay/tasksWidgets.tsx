import { useTranslation } from "react-i18next";
import type { Tasks } from "../models/tasks";
import "./tasksWidgets.css";

/** The task names of a request on one line, joined by "," as they stand. */
export function TasksFiled({ tasks }: { tasks: readonly Tasks[] }) {
  const text = tasks.map((t) => t.name).join(",");
  return (
    <span className="tasks-filed" title={text}>
      {text}
    </span>
  );
}

/** The titled list of a request's tasks with their details. */
export function TasksList({ tasks }: { tasks: readonly Tasks[] }) {
  const { t } = useTranslation();
  return (
    <section className="tasks-list" aria-label={t("tasks")}>
      <h3 className="tasks-list-title">{t("tasks")}</h3>
      {tasks.map((task, i) => (
        <TasksView key={i} task={task} />
      ))}
    </section>
  );
}

/** One task: its name, the comment and text when present (even empty), and its options. */
export function TasksView({ task }: { task: Tasks }) {
  return (
    <div className="tasks-view">
      <div className="tasks-view-name">{task.name}</div>
      {task.comment !== undefined && <div className="tasks-view-detail">{task.comment}</div>}
      {task.text !== undefined && <div className="tasks-view-detail">{task.text}</div>}
      {task.options.map((o, i) => (
        <div className="tasks-view-detail tasks-view-option" key={i}>
          <span>{String(o.quantity)}</span>
          <span>{o.variants}</span>
        </div>
      ))}
    </div>
  );
}
