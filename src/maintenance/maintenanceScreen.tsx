import { PlaceholderScreen } from "../uidisplay/placeholder_screen";

export function MaintenanceScreen() {
  return <PlaceholderScreen title="Maintenance Service" flag="maintenance" />;
}
