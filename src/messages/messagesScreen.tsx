import { PlaceholderScreen } from "../uidisplay/placeholder_screen";

export function MessagesScreen() {
  return <PlaceholderScreen title="Messages" flag="messages" />;
}
