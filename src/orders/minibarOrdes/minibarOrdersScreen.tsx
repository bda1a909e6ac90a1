import { PlaceholderScreen } from "../../uidisplay/placeholder_screen";

export function MinibarOrdersScreen() {
  return <PlaceholderScreen title="Minibar" flag="minibarOrders" />;
}
