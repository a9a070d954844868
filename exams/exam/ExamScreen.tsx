import { PendingPage } from '../../core/ui/PendingPage';

// The exam's questions and its review request come with the exam screen's own work.
export function ExamScreen() {
  return <PendingPage testID="ExamScreen" />;
}
