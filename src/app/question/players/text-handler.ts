// The four typed kinds: a typed word, a typed or composed reply, and the two tutoring editions.
import { QuizAnswer, QuizType } from '../quiz.models';
import { answerRows, hasAnswer, KindHandler, TextSlide } from './kind-handler';
import { splitComposedAnswer } from '../../providers/description-preview';

const LINE_BREAKS = /\r\n|\r|\n/g;

/** The text of the correct row of a fill-in kind, with its line breaks removed and nothing else changed. */
function firstRowText(rows: readonly QuizAnswer[]): string {
  return (rows[0]?.ContentDecode ?? '').replace(LINE_BREAKS, '');
}

const ENTITIES: Record<string, string> = { nbsp: ' ', amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", '#39': "'" };

/** Plain text of a typed or composed reply: tags dropped, common entities read. */
export function plainText(value: string): string {
  return value
    .replace(/<br\s*\/?>|<\/p>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(nbsp|amp|lt|gt|quot|apos|#39);/g, (_, e: string) => ENTITIES[e]);
}

/** Typed texts match when they agree ignoring line breaks, surrounding and repeated blanks, and letter case. */
export function sameTypedText(typed: string, expected: string): boolean {
  const norm = (t: string) => plainText(t).replace(LINE_BREAKS, '').replace(/\s+/g, ' ').trim().toLocaleLowerCase();
  return norm(expected) !== '' && norm(typed) === norm(expected);
}

/** A composed answer split into its first picture and the rest. */
export { splitComposedAnswer };

/** The text slide after the learner typed or composed `text`. */
export function withText(state: TextSlide, text: string): TextSlide {
  const parts = text ? splitComposedAnswer(text) : { htmlNote: '', bodyNote: '' };
  return { ...state, fillAnswer: text, ...parts };
}

export const textHandler: KindHandler<TextSlide> = {
  family: 'text',
  kinds: [QuizType.FillWord, QuizType.ReplyWord, QuizType.VexaFillWord, QuizType.VexaReplyWord],

  restore(question, stored) {
    const composed = question.Type === QuizType.ReplyWord || question.Type === QuizType.VexaReplyWord;
    return withText({ family: 'text', composed, fillAnswer: '', htmlNote: '', bodyNote: '' }, hasAnswer(stored) ? String(stored) : '');
  },

  isAnswered: (state) => state.fillAnswer !== null && state.fillAnswer !== undefined && state.fillAnswer !== '',

  answerOf(_question, state) {
    return this.isAnswered(state) ? state.fillAnswer : -1;
  },

  /** A reply marked later by a teacher has no correct answer here: the empty text. */
  correctAnswer(question) {
    return question.Type === QuizType.VexaReplyWord ? '' : firstRowText(answerRows(question));
  },

  isCorrect(question, stored) {
    if (question.Type === QuizType.VexaReplyWord) return false;
    return sameTypedText(String(stored), String(this.correctAnswer(question) ?? ''));
  },
};
