import { PlaceholderScreen } from "../uidisplay/placeholder_screen";

export function DashboardScreen() {
  return <PlaceholderScreen title="Dashboard" />;
}
