/*
 * Pins down how enum members translate to and from the platform's JSON texts, and the order of
 * members that sorting depends on. The first group checks lookups, the order of the forward maps,
 * the lazily built reverse map and a round trip over five maps. The second checks sort positions,
 * declaration order and the text forms. The maps behind the accessors are shared by all tests in
 * the file, so the check of the unbuilt state makes a map of its own.
 */
import {
  CourseElementType,
  EnumValueMap,
  ElementState,
  ElementType,
  HomeTabs,
  PlanState,
  RichBlockType,
  SORT_ORDER_MEMBERS,
  SortOrder,
  StyleType,
  courseElementTypeValues,
  elementStateText,
  elementStateValues,
  elementTypeValues,
  homeTabsText,
  planStateText,
  richBlockTypeValues,
  sortOrderIndex,
  styleTypeValues,
} from './enums';

describe('value maps', () => {
  // The wire text for LOCKED is 'blocked', so 'locked' finds nothing. Matching is case-sensitive,
  // and values that are not text give null without throwing.
  it.each([
    ['blocked', ElementState.LOCKED],
    ['completed', ElementState.COMPLETED],
    ['notstarted', ElementState.NOTSTARTED],
    ['locked', null],
    ['COMPLETED', null],
    ['Completed', null],
    [5, null],
    [{ state: 'completed' }, null],
    [null, null],
    [undefined, null],
  ])('ElementState %p decodes to %p', (text, member) => {
    expect(elementStateValues().lookup(text)).toBe(member);
  });

  // These lookups run while the table is being built, before any test starts; the tests only
  // compare the results.
  it.each([
    [styleTypeValues().lookup('BOLD'), StyleType.BOLD],
    [styleTypeValues().lookup('bold'), null],
    [styleTypeValues().lookup('UNDERLINE'), null],
    [elementTypeValues().lookup('scorm'), ElementType.SCORM],
    [elementTypeValues().lookup('Video'), null],
    [richBlockTypeValues().lookup('header-two'), RichBlockType.HEADER_TWO],
    [richBlockTypeValues().lookup('header-three'), null],
    [courseElementTypeValues().lookup('googledoc'), CourseElementType.googledoc],
  ])('lookup %#', (got, expected) => {
    expect(got).toBe(expected);
  });

  it('keeps the forward order of each map', () => {
    expect([...elementStateValues().forward.keys()]).toEqual([
      'completed',
      'uncompleted',
      'notstarted',
      'declined',
      'failed',
      'confirmed',
      'blocked',
    ]);
    // This order differs from the enum's declaration, which starts with TEXT.
    expect([...elementTypeValues().forward.keys()]).toEqual([
      'audio',
      'googledoc',
      'pdf',
      'question',
      'test',
      'iframe',
      'text',
      'video',
      'zoom',
      'tilda',
      'scorm',
    ]);
    expect([...richBlockTypeValues().forward.keys()]).toEqual([
      'atomic',
      'blockquote',
      'header-one',
      'header-two',
      'ordered-list-item',
      'unordered-list-item',
      'unstyled',
    ]);
  });

  it('builds the reverse map once, on first use, with one text per member', () => {
    // The app's maps are made once and kept; a new one over the same texts shows the first use.
    const map = new EnumValueMap(elementStateValues().forward);
    // Must come before the first encode call, which builds the reverse map.
    expect(map.hasReverseMap()).toBe(false);
    expect(map.encode(ElementState.LOCKED)).toBe('blocked');
    const reverse = map.reverseMap();
    expect(map.reverseMap()).toBe(reverse);
    // Equal sizes mean that every member has a wire text.
    expect(reverse.size).toBe(Object.values(ElementState).length);
    expect(map.encode(null)).toBeNull();
    expect(elementStateValues()).toBe(elementStateValues());
  });

  it('round-trips every wire text of every map', () => {
    const maps = [
      elementStateValues(),
      elementTypeValues(),
      styleTypeValues(),
      richBlockTypeValues(),
      courseElementTypeValues(),
    ];
    for (const map of maps) {
      // The cast is needed because the loop variable is a union of maps over different enums, and
      // no single member type fits all their encode methods.
      for (const [text, member] of map.forward) expect(map.encode(member as never)).toBe(text);
    }
  });
});

describe('member order and text form', () => {
  it('sorts sections active, pending, completed', () => {
    // Starts out of order on purpose: the positions are 2, 0, 1 before sorting and 0, 1, 2 after.
    const groups = [SortOrder.completed, SortOrder.active, SortOrder.pending];
    groups.sort((a, b) => sortOrderIndex(a) - sortOrderIndex(b));
    expect(groups).toEqual([SortOrder.active, SortOrder.pending, SortOrder.completed]);
    expect(SORT_ORDER_MEMBERS).toEqual(groups);
  });

  it('indexes members in declaration order', () => {
    expect(Object.values(ElementState).indexOf(ElementState.LOCKED)).toBe(6);
    expect(Object.values(ElementType).indexOf(ElementType.SCORM)).toBe(10);
    expect(Object.values(PlanState)).toEqual(['uncompleted', 'completed', 'pending']);
  });

  it.each([
    [planStateText(PlanState.pending), 'PlanState.pending'],
    [elementStateText(ElementState.COMPLETED), 'ElementState.COMPLETED'],
    [homeTabsText(HomeTabs.programs), 'HomeTabs.programs'],
  ])('%s', (got, expected) => {
    expect(got).toBe(expected);
  });
});
