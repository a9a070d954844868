import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugPrint } from '../../core/diagnostics/log';
import { RetryNotice } from './RetryNotice';
import { useAppStrings } from '../hooks/use-app-strings';

interface RenderFailureBoundaryProps {
  /** Of the message shown in place of what failed; its retry is `testID` + "-retry". */
  testID: string;
  children: ReactNode;
  /** Drawn above the message, such as the way back of a page that lost its own. */
  around?: ReactNode;
  /** When this changes (another element, say), what failed before is tried again. */
  resetKey?: unknown;
  /** Runs for the retry instead of drawing the same children again. */
  onRetry?: () => void;
}

interface State {
  failed: boolean;
  resetKey: unknown;
}

/** The first line of what failed, short: a message may quote the content that made it fail. */
function failureLine(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const line = text.split('\n', 1)[0];
  return line.length > 200 ? `${line.slice(0, 200)}…` : line;
}

/**
 * Whatever fails while it is drawn shows a message in its place, with a retry, instead of taking
 * the whole app down to a white page; what lies outside (a page's header and way back) stays.
 */
export class RenderFailureBoundary extends Component<RenderFailureBoundaryProps, State> {
  override state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: RenderFailureBoundaryProps, state: State) {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    return { failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    debugPrint(`Render error ${failureLine(error)}`);
  }

  private readonly retry = () => {
    this.setState({ failed: false });
    this.props.onRetry?.();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View testID={this.props.testID} style={styles.fill}>
        <View style={styles.centred}>
          <RenderFailed testID={this.props.testID} onRetry={this.retry} />
        </View>
        {this.props.around}
      </View>
    );
  }
}

function RenderFailed({ testID, onRetry }: { testID: string; onRetry: () => void }) {
  const strings = useAppStrings();
  return (
    <RetryNotice
      testID={`${testID}-notice`}
      message={strings.pagefailed}
      actions={[{ label: strings.retry, onPress: onRetry, testID: `${testID}-retry` }]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  centred: { flex: 1, justifyContent: 'center' },
});
