import { render, screen } from '@testing-library/react-native';

import { decodeRichText } from '../../core/records/rich-text';
import { appSettings, resetForTests as resetSettings } from '../../core/settings/app-settings';
import { resetForTests as resetLanguages } from '../../languages';
import { QuestionNumberHeader } from './QuestionNumberHeader';
import { QuestionText } from './QuestionText';

beforeEach(() => {
  appSettings().platform = 'lms.example.com';
});
afterEach(() => {
  resetSettings();
  resetLanguages();
});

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
  it.each<[string, string, string]>([
    ['markup', '<p>Смотрите <a href="/x">схему</a></p>', '<p>Смотрите <a href="/x">схему</a></p>'],
    ['a "<" without markup', 'Что больше: 2 < 3?', 'Что больше: 2 < 3?'],
    [
      'public resources',
      '<img src="/public_resources/a.png">',
      '<img src="https://lms.example.com/public_resources/a.png">',
    ],
  ])('a text with %s is HTML', (_name, question, html) => {
    render(<QuestionText question={question} />);
    expect(screen.getByTestId('HtmlContent')).toHaveTextContent(html);
    expect(screen.queryByTestId('QuestionText')).toBeNull();
  });

  it('a text without "<" is plain', () => {
    render(<QuestionText question="Назовите три правила" />);
    expect(screen.getByTestId('QuestionText')).toHaveTextContent('Назовите три правила');
    expect(screen.queryByTestId('HtmlContent')).toBeNull();
  });

  it('rich text goes to its view, and no question shows nothing', () => {
    const { toJSON } = render(<QuestionText question={null} />);
    expect(toJSON()).toBeNull();
    render(<QuestionText question={rich} />);
    expect(screen.getByTestId('RichTextView')).toHaveTextContent('Когда звонить 112?');
  });
});

it('QuestionNumberHeader shows the number it is given', () => {
  render(<QuestionNumberHeader number={7} />);
  expect(screen.getByTestId('QuestionNumberHeader')).toHaveTextContent('ВОПРОС № 7');
});
