import { createContext, type ReactNode } from "react";

// Holder of the app's shared objects; filled as the shell grows.
export type RootObjects = Record<string, never>;

export const RootContext = createContext<RootObjects | null>(null);

export function RootProvider({ children }: { children: ReactNode }) {
  return <RootContext.Provider value={{}}>{children}</RootContext.Provider>;
}
