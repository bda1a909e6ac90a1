/*
 * Gives the Capacitor CLI the app's id, name and web folder.
 */
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.maroviguest.crewlane",
  appName: "Crewlane By Marovi Guest",
  webDir: "dist",
};

export default config;
