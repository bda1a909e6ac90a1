import { PlaceholderScreen } from "../uidisplay/placeholder_screen";

export function RatingsScreen() {
  return <PlaceholderScreen title="Ratings" />;
}
