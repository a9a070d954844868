import { declinedTestLines, neededQuestions, requiredTestItems } from '../exams/element-rules';
import { QuestionElementView } from '../exams/question/QuestionElementView';
import { TestElementView } from '../exams/test/TestElementView';
import { TestResultsView } from '../exams/test/TestResultsView';
import { SimpleQuestionView } from '../learning/element/SimpleQuestionView';
import { AudioElementView } from '../learning/viewers/AudioElementView';
import { EmbeddedVideoView } from '../learning/viewers/EmbeddedVideoView';
import { GoogleDocElementView } from '../learning/viewers/GoogleDocElementView';
import { LinkElementView } from '../learning/viewers/LinkElementView';
import { PdfElementView } from '../learning/viewers/PdfElementView';
import { ScormElementView } from '../learning/viewers/ScormElementView';
import { TextElementView } from '../learning/viewers/TextElementView';
import { VideoElementView } from '../learning/viewers/VideoElementView';
import { ZoomElementView } from '../learning/viewers/ZoomElementView';
import type { TestAndQuestionRules } from '../ui/content/element-viewers';
import type { ElementViewers } from '../ui/content/viewer-props';

/** The viewer of every kind of element content, from learning's viewers and exams' views. */
export const ELEMENT_VIEWERS: ElementViewers = {
  text: TextElementView,
  embeddedVideo: EmbeddedVideoView,
  video: VideoElementView,
  simpleQuestion: SimpleQuestionView,
  question: QuestionElementView,
  testResults: TestResultsView,
  test: TestElementView,
  pdf: PdfElementView,
  googleDoc: GoogleDocElementView,
  audio: AudioElementView,
  link: LinkElementView,
  zoom: ZoomElementView,
  scorm: ScormElementView,
};

/** What the element screen asks of a test's or question's items, from the exams' rules. */
export const TEST_AND_QUESTION_RULES: TestAndQuestionRules = {
  neededQuestions,
  requiredTestItems,
  declinedTestLines,
};
