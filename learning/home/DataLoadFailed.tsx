import { RetryNotice } from '../../core/ui/RetryNotice';
import { useServices } from '../../core/ui/services';
import { currentAppStrings } from '../../languages';

/** In place of the ring when the learner's data did not come readable: the reason and a retry. */
export function DataLoadFailed({ testID }: { testID: string }) {
  const { socket } = useServices();
  const strings = currentAppStrings();
  return (
    <RetryNotice
      testID={testID}
      message={strings.loaderror}
      actions={[
        {
          label: strings.retry,
          onPress: () => socket.requestStudentData(),
          testID: `${testID}-retry`,
        },
      ]}
    />
  );
}
