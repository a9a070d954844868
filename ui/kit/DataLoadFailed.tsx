import { RetryNotice } from './RetryNotice';
import { useServices } from '../services';
import { useAppStrings } from '../hooks/use-app-strings';
import { useStream } from '../hooks/use-stream';

/**
 * True once the last "StudentData" brought nothing readable, until the next request goes out.
 * A screen shows `DataLoadFailed` only while it has no record; a failed reload under a record
 * leaves that record on screen.
 */
export function useDataLoadFailed(): boolean {
  const failed = useStream(useServices().studentData.loadFailed);
  return failed.kind === 'value' && failed.value;
}

/**
 * In place of what a screen shows while it waits for the learner's data, when that data did not
 * come readable: the reason and a retry. The retry sends one request, and the screen goes back
 * to waiting while it is out.
 */
export function DataLoadFailed({ testID }: { testID: string }) {
  const { socket } = useServices();
  const strings = useAppStrings();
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
