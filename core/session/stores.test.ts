import { decodeUser } from '../records/user';
import { currentUserStore, resetForTests as resetUsers } from './current-user-store';
import { resetForTests as resetSession, sessionState } from './session-state';

afterEach(() => {
  resetSession();
  resetUsers();
});

function collect<T>(subscribe: (next: (v: T) => void) => { unsubscribe(): void }) {
  const seen: T[] = [];
  const sub = subscribe((v) => seen.push(v));
  return { seen, stop: () => sub.unsubscribe() };
}

describe('SessionState', () => {
  it('gives a late listener only the latest change, then later ones', () => {
    const state = sessionState();
    state.setAnswer({ q1: ['a'] });
    state.setAnswer({ q1: ['b'] });
    const listener = collect<unknown>((n) => state.changes.subscribe(n));
    state.setAnswerText('later');
    expect(listener.seen).toEqual([{ q1: ['b'] }, 'later']);
  });

  it('sets the field before notifying, for maps and texts alike', () => {
    const state = sessionState();
    const fieldsSeen: unknown[] = [];
    state.changes.subscribe(() => fieldsSeen.push([state.answer, state.answerText]));
    state.setAnswer({});
    state.setAnswerText('abc');
    expect(state.answer).toEqual({});
    expect(state.answerText).toBe('abc');
    expect(fieldsSeen).toEqual([
      [{}, ''],
      [{}, 'abc'],
    ]);
  });
});

describe('CurrentUserStore', () => {
  it('replays none to a new listener after the user has gone', () => {
    const store = currentUserStore();
    store.setUser(decodeUser({ id: 'u1', language: 'ru' }));
    store.setUser(null);
    const listener = collect<unknown>((n) => store.stream.subscribe(n));
    expect(listener.seen).toEqual([null]);
    expect(store.user).toBeNull();
  });

  it('gives nothing to a listener before any user was set', () => {
    const listener = collect<unknown>((n) => currentUserStore().stream.subscribe(n));
    expect(listener.seen).toEqual([]);
  });
});
