import { PlaceholderScreen } from "../../uidisplay/placeholder_screen";

export function SunbedOrdersScreen() {
  return <PlaceholderScreen title="Sunbeds Service" flag="sunbedOrders" />;
}
