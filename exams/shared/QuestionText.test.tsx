/*
 * Renders question texts in each form they can take and checks which view draws them and where
 * links and pictures lead. The URL launcher is a double that records what is opened, and a
 * platform is saved before each test because relative addresses are completed with it. The number
 * header, drawn next to these texts, is checked at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { MemoryUrlLauncher } from '../../core/platform/memory';
import { decodeRichText } from '../../core/records/rich-text';
import { QuestionNumberHeader } from './QuestionNumberHeader';
import { QuestionText } from './QuestionText';
import { restoreInitialLanguage, testRoot, testServices } from '../../test-support/app-root';
import { renderWithServices } from '../../test-support/render-screen';

const PLATFORM = 'lms.example.com';
let launcher: MemoryUrlLauncher;

beforeEach(() => {
  launcher = new MemoryUrlLauncher();
  testRoot({ ports: { urlLauncher: launcher } });
  testServices().settings.savePlatform(PLATFORM);
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreInitialLanguage();
});

/**
 * Waits one turn of the event loop inside act, so that pending promises settle and their state
 * updates are drawn before the test looks.
 */
const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));

const rich = decodeRichText({
  blocks: [
    {
      key: 'a',
      text: 'Когда звонить 112?',
      type: 'unstyled',
      inlineStyleRanges: [],
      entityRanges: [],
    },
  ],
  entityMap: {},
});

describe('QuestionText', () => {
  it('draws markup as HTML and opens a tapped link outside the app', async () => {
    renderWithServices(<QuestionText question={'<p>Смотрите <a href="/plan">схему</a></p>'} />);
    fireEvent.press(await screen.findByText('схему'));
    await flush();
    // The relative "/plan" reaches the launcher as a full https address on the saved platform.
    expect(launcher.opened).toEqual([{ url: `https://${PLATFORM}/plan` }]);
  });

  it('shows a picture of the public resources from the platform', async () => {
    renderWithServices(<QuestionText question={'<img src="/public_resources/a.png">'} />);
    await screen.findByTestId('img');
    await flush();
    // The sources are compared as JSON text, so the check depends neither on their shape nor on
    // which image comes first.
    const sources = screen.UNSAFE_getAllByType(Image).map((i) => JSON.stringify(i.props.source));
    expect(sources.join()).toContain(`https://${PLATFORM}/public_resources/a.png`);
  });

  // The "<" of "2 < 3" opens no tag, yet it must survive the HTML view as visible text.
  it('takes a text with a "<" but no markup as HTML, and one without "<" as plain text', async () => {
    const { unmount } = renderWithServices(<QuestionText question="Что больше: 2 < 3?" />);
    expect(await screen.findByTestId('HtmlContent')).toHaveTextContent('Что больше: 2 < 3?');
    unmount();
    renderWithServices(<QuestionText question="Назовите три правила" />);
    expect(screen.getByTestId('QuestionText')).toHaveTextContent('Назовите три правила');
    expect(screen.queryByTestId('HtmlContent')).toBeNull();
  });

  it('rich text goes to its view, and no question shows nothing', () => {
    const { toJSON } = renderWithServices(<QuestionText question={null} />);
    expect(toJSON()).toBeNull();
    renderWithServices(<QuestionText question={rich} />);
    expect(screen.getByText('Когда звонить 112?')).toBeTruthy();
  });
});

it('QuestionNumberHeader shows the number it is given', () => {
  renderWithServices(<QuestionNumberHeader number={7} />);
  // A 7 shows as 7: the header adds no offset of its own.
  expect(screen.getByTestId('QuestionNumberHeader')).toHaveTextContent('ВОПРОС № 7');
});
