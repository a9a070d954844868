/*
 * Checks what listeners of the session state and of the signed-in user are told, and when. Each
 * test takes its store from testServices(), changes it through its setters and compares the values
 * that reached a subscriber with the fields left behind. The tests count on that call giving
 * untouched state: the last one would otherwise be handed the null set by the test before it.
 */
import type { AttachedFile } from '../records/attached-file';
import { decodeUser } from '../records/user';
import type { SessionDraft, SessionState } from './session-state';
import { testServices } from '../../test-support/app-root';

/**
 * Values replayed on subscription arrive synchronously, so they are already in `seen` when this
 * returns; later ones are appended to the same array.
 */
function collect<T>(subscribe: (next: (v: T) => void) => { unsubscribe(): void }) {
  const seen: T[] = [];
  const sub = subscribe((v) => seen.push(v));
  return { seen, stop: () => sub.unsubscribe() };
}

const FILE: AttachedFile = {
  ext: 'pdf',
  fileId: 'f1',
  id: 'f1',
  name: 'a.pdf',
  progress: null,
  success: true,
};

describe('SessionState', () => {
  // The replay buffer holds one value: the map with "a" is gone when the listener joins, so it
  // gets the map with "b" and then the text.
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
    // Reads the fields from inside the notification. If a setter emitted before publishing its
    // draft, the first pair would hold null instead of the new map.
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

  // Each row gives a label, a setter call and the one draft part that call may change.
  it.each<[string, (state: SessionState) => void, keyof SessionDraft]>([
    ['the answer map', (state) => state.setAnswer(new Map([['q1', 'a']])), 'answer'],
    ['the answer text', (state) => state.setAnswerText('abc'), 'answerText'],
    ['the scroll offset', (state) => state.setScrollOffset(120), 'scrollOffset'],
    ['the attached files', (state) => state.setAttachedFiles(new Set([FILE])), 'attachedFiles'],
    ['the uploads', (state) => state.setUploads(new Map([['q1', new Map()]])), 'uploads'],
  ])(
    'replaces %s with a new draft, told once; the draft before stays as it was',
    (_name, set, part) => {
      const state = testServices().session;
      const before = state.draft;
      const copy = { ...before };
      let told = 0;
      state.subscribe(() => (told += 1));
      set(state);
      expect(told).toBe(1);
      expect(state.draft).not.toBe(before);
      // Compares contents, so a row must set something unlike the first draft: an offset of 0 or
      // an empty set would fail here.
      expect(state.draft[part]).not.toEqual(before[part]);
      expect(before).toEqual(copy);
      for (const other of Object.keys(copy) as (keyof SessionDraft)[]) {
        // Identity, not equality: a new draft carries the untouched parts over by reference, so
        // code comparing references sees no change in them.
        if (other !== part) expect(state.draft[other]).toBe(before[other]);
      }
    },
  );

  // The setters compare by reference, so handing back the draft's own set or map is silent, while
  // an equal but newly built one would still be announced.
  it("tells nothing for an offset, files or uploads that are already the draft's", () => {
    const state = testServices().session;
    let told = 0;
    state.subscribe(() => (told += 1));
    state.setScrollOffset(state.scrollOffset);
    state.setAttachedFiles(state.attachedFiles);
    state.setUploads(state.uploads);
    expect(told).toBe(0);
  });

  it('keeps the answer map it was given, whatever its giver does with it afterwards', () => {
    const state = testServices().session;
    const given = new Map<string, unknown>([['10', 'a']]);
    state.setAnswer(given);
    // One key added and one removed after the call: a draft sharing the giver's map would show "2"
    // instead of "10".
    given.set('2', 'b');
    given.delete('10');
    expect([...(state.answer ?? [])]).toEqual([['10', 'a']]);
  });

  it('stops telling a listener once it has let go', () => {
    const state = testServices().session;
    let told = 0;
    const stop = state.subscribe(() => (told += 1));
    state.setAnswerText('a');
    stop();
    state.setAnswerText('b');
    expect(told).toBe(1);
  });

  it('tells per element whether an upload is under way; a second end of one upload counts once', () => {
    const state = testServices().session;
    const listener = collect<ReadonlySet<string>>((n) => state.uploadsUnderWay.subscribe(n));
    const endFirst = state.beginUpload('e1');
    const endSecond = state.beginUpload('e1');
    const endOther = state.beginUpload('e2');
    endFirst();
    // The repeated end must not lower the count again. With e1 at 2, the first end leaves 1; a
    // second decrement would drop e1 while its other upload is still running.
    endFirst();
    expect(state.isUploading('e1')).toBe(true);
    endSecond();
    expect(state.isUploading('e1')).toBe(false);
    expect(state.isUploading('e2')).toBe(true);
    endOther();
    // Starts with the empty set a BehaviorSubject hands over on subscribing. The second begin and
    // the first end for e1 add no entry, because only an element joining or leaving is published.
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
    // Null is an ordinary value in the stream and has replaced the user in the one-value buffer,
    // so a late listener learns of the sign-out and not of u1.
    store.setUser(null);
    const listener = collect<unknown>((n) => store.stream.subscribe(n));
    expect(listener.seen).toEqual([null]);
    expect(store.user).toBeNull();
  });

  // The stream has no starting value, so silence here differs from the null sent after sign-out,
  // although the `user` field is null in both cases.
  it('gives nothing to a listener before any user was set', () => {
    const listener = collect<unknown>((n) => testServices().currentUser.stream.subscribe(n));
    expect(listener.seen).toEqual([]);
  });
});
