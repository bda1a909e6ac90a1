import { PlaceholderScreen } from "../uidisplay/placeholder_screen";

export function OrdersScreen() {
  return <PlaceholderScreen title="Room Service" flag="orders" />;
}
