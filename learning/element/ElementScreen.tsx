/*
 * Draws one learning element's page from a single model that `useElementScreen` builds out of the
 * two route ids. The model's `kind` picks the body: a bare page while waiting, the element with
 * its bottom area when shown, or a centred failure or missing message. Title, result panel and
 * content sit in one column, which takes all its data and the retry callback from the same model.
 * The header is absolutely placed over the page, so the column makes room for it with its own top
 * padding.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DataLoadFailed } from '../../ui/kit/DataLoadFailed';
import { ElementHeader } from '../../ui/kit/ElementHeader';
import { RenderFailureBoundary } from '../../ui/kit/RenderFailureBoundary';
import { elementText } from '../../ui/kit/element-text';
import type { RootStackParamList } from '../../ui/navigation/routes';
import { Colors } from '../../ui/theme/palette';
import { ElementBottomArea } from './ElementBottomArea';
import { ElementContentView } from './ElementContentView';
import { ResultPanelView } from './ResultPanelView';
import { ERROR_TEXT, ElementScreenMetrics } from './element-look';
import { useElementScreen, type HeaderModel, type ShownElement } from './use-element-screen';

/** The page of one element: header, title, result, content and the button that sends or goes on. */
export function ElementScreen() {
  const { courseId, elementId } = useRoute<RouteProp<RootStackParamList, 'ElementScreen'>>().params;
  const model = useElementScreen(courseId, elementId);
  const insets = useSafeAreaInsets();
  const pageStyle = [styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }];
  // While waiting, only the padded background is drawn, under the same testID as the full page.
  // Every kind that gets past this return must carry a `header`, because the header box below is
  // drawn for all of them.
  if (model.kind === 'waiting') return <View testID="ElementScreen" style={pageStyle} />;
  // The header box comes last among the children so that it, and its shadow, paint over the body.
  return (
    <View testID="ElementScreen" style={pageStyle}>
      {model.kind === 'shown' ? (
        <>
          <ElementArea model={model} />
          <ElementBottomArea model={model} />
        </>
      ) : (
        <View style={styles.missing}>
          {model.kind === 'loadFailed' ? (
            <DataLoadFailed testID="element-load-failed" />
          ) : (
            <Text testID="element-missing" style={elementText(17, 700)}>
              {ERROR_TEXT}
            </Text>
          )}
        </View>
      )}
      <HeaderBox header={model.header} />
    </View>
  );
}

function HeaderBox({ header }: { header: HeaderModel }) {
  // The page is padded clear of the status bar, but a box laid over it is placed from the page's
  // own edge: it keeps clear by itself.
  const { top } = useSafeAreaInsets();
  // The inline `top` comes after `styles.headerBox` and so overrides its `top: 0`. With an inset
  // of 47 the box starts 47 down, level with where the page's padding lets the column start.
  return (
    <View style={[styles.headerBox, { top }]}>
      <ElementHeader title={header.title} progress={header.progress} />
    </View>
  );
}

/** The column under the header: title block, result panel and the element's content. */
function ElementArea({ model }: { model: ShownElement }) {
  const { element, progress, titleBlock } = model;
  // A null title block leaves no gap, and a null description drops only its own text and margins.
  // The content box is laid out even before `opened` turns true; just the view inside it waits.
  // The failure boundary encloses the content view alone, leaving the title and the result panel
  // outside it.
  return (
    <View style={styles.column}>
      {titleBlock !== null ? (
        <View testID="element-title-block" style={styles.titleBlock}>
          <Text
            testID="element-title"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={elementText(24, 600)}
          >
            {titleBlock.title}
          </Text>
          {titleBlock.description !== null ? (
            <Text testID="element-description" style={[elementText(14), styles.description]}>
              {titleBlock.description}
            </Text>
          ) : null}
        </View>
      ) : null}
      <ResultPanelView element={element} progress={progress} onRetry={model.retry} />
      <View testID="element-content" style={styles.content}>
        {model.opened ? (
          <RenderFailureBoundary testID="element-content-failed" resetKey={element}>
            <ElementContentView element={element} progress={progress} />
          </RenderFailureBoundary>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `headerBox` is out of the layout flow and takes no height, so `column` needs `titleTop` to keep
 * the title from sliding under it. Change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.scaffold },
  column: { flex: 1, paddingTop: ElementScreenMetrics.titleTop },
  titleBlock: { paddingHorizontal: ElementScreenMetrics.side },
  description: { marginVertical: 16 },
  content: { flex: 1 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headerBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.white,
    boxShadow: Colors.panelShadow,
  },
});
