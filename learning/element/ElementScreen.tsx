import { PendingPage } from '../../core/ui/PendingPage';

// The element's content and its send button come with the element screen's own work.
export function ElementScreen() {
  return <PendingPage testID="ElementScreen" />;
}
