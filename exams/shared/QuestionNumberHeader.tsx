import { Text } from 'react-native';

// Until the exam's numbered header lands: the number alone.
export function QuestionNumberHeader({ number }: { number: number }) {
  return <Text testID="QuestionNumberHeader">{number}</Text>;
}
