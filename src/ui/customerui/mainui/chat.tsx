/*
 * Renders the shared placeholder screen titled "Services" and holds no state.
 */
import { PlaceholderScreen } from "@/ui/common/placeholder_screen";

export function Chat() {
  return <PlaceholderScreen title="Services" />;
}
