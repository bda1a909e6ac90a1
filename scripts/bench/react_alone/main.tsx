// React and React DOM alone, built like the app: the baseline of the initial script's size.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <p>React alone</p>
  </StrictMode>,
);
