import { decodeUser } from '../records/user';
import { testServices } from '../../test-support/app-root';

function collect<T>(subscribe: (next: (v: T) => void) => { unsubscribe(): void }) {
  const seen: T[] = [];
  const sub = subscribe((v) => seen.push(v));
  return { seen, stop: () => sub.unsubscribe() };
}

describe('SessionState', () => {
  it('gives a late listener only the latest change, then later ones', () => {
    const state = testServices().session;
    state.setAnswer(new Map([['q1', ['a']]]));
    state.setAnswer(new Map([['q1', ['b']]]));
    const listener = collect<unknown>((n) => state.changes.subscribe(n));
    state.setAnswerText('later');
    expect(listener.seen).toEqual([new Map([['q1', ['b']]]), 'later']);
  });

  it('sets the field before notifying, for maps and texts alike', () => {
    const state = testServices().session;
    const fieldsSeen: unknown[] = [];
    state.changes.subscribe(() => fieldsSeen.push([state.answer, state.answerText]));
    state.setAnswer(new Map());
    state.setAnswerText('abc');
    expect(state.answer).toEqual(new Map());
    expect(state.answerText).toBe('abc');
    expect(fieldsSeen).toEqual([
      [new Map(), ''],
      [new Map(), 'abc'],
    ]);
  });

  it('tells per element whether an upload is under way; a second end of one upload counts once', () => {
    const state = testServices().session;
    const listener = collect<ReadonlySet<string>>((n) => state.uploadsUnderWay.subscribe(n));
    const endFirst = state.beginUpload('e1');
    const endSecond = state.beginUpload('e1');
    const endOther = state.beginUpload('e2');
    endFirst();
    endFirst();
    expect(state.isUploading('e1')).toBe(true);
    endSecond();
    expect(state.isUploading('e1')).toBe(false);
    expect(state.isUploading('e2')).toBe(true);
    endOther();
    expect(listener.seen.map((set) => [...set].sort())).toEqual([
      [],
      ['e1'],
      ['e1', 'e2'],
      ['e2'],
      [],
    ]);
  });
});

describe('CurrentUserStore', () => {
  it('replays none to a new listener after the user has gone', () => {
    const store = testServices().currentUser;
    store.setUser(decodeUser({ id: 'u1', language: 'ru' }));
    store.setUser(null);
    const listener = collect<unknown>((n) => store.stream.subscribe(n));
    expect(listener.seen).toEqual([null]);
    expect(store.user).toBeNull();
  });

  it('gives nothing to a listener before any user was set', () => {
    const listener = collect<unknown>((n) => testServices().currentUser.stream.subscribe(n));
    expect(listener.seen).toEqual([]);
  });
});
