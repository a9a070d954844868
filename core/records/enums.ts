// The closed value sets shared by records and screens. Every member's value is its own name, so
// `prefix + member` is its text form and members compare by identity. The declaration order is
// the member index that sorting and screens rely on; `*_MEMBERS` keep it explicit.

export enum ElementState {
  UNCOMPLETED = 'UNCOMPLETED',
  COMPLETED = 'COMPLETED',
  NOTSTARTED = 'NOTSTARTED',
  DECLINED = 'DECLINED',
  FAILED = 'FAILED',
  CONFIRMED = 'CONFIRMED',
  LOCKED = 'LOCKED',
}

export enum ElementType {
  TEXT = 'TEXT',
  VIDEO = 'VIDEO',
  QUESTION = 'QUESTION',
  TEST = 'TEST',
  PDF = 'PDF',
  GOOGLEDOC = 'GOOGLEDOC',
  AUDIO = 'AUDIO',
  IFRAME = 'IFRAME',
  ZOOM = 'ZOOM',
  TILDA = 'TILDA',
  SCORM = 'SCORM',
}

export enum StyleType {
  BOLD = 'BOLD',
  ITALIC = 'ITALIC',
  STRIKETHROUGH = 'STRIKETHROUGH',
  HIGHLIGHT = 'HIGHLIGHT',
}

export enum RichBlockType {
  UNSTYLED = 'UNSTYLED',
  HEADER_ONE = 'HEADER_ONE',
  HEADER_TWO = 'HEADER_TWO',
  BLOCKQUOTE = 'BLOCKQUOTE',
  ATOMIC = 'ATOMIC',
  ORDERED_LIST_ITEM = 'ORDERED_LIST_ITEM',
  UNORDERED_LIST_ITEM = 'UNORDERED_LIST_ITEM',
}

export enum CourseElementType {
  video = 'video',
  audio = 'audio',
  pdf = 'pdf',
  googledoc = 'googledoc',
  scorm = 'scorm',
}

export enum CourseIcon {
  PERCENT = 'PERCENT',
  EXAM = 'EXAM',
  QUESTION = 'QUESTION',
  PENDING = 'PENDING',
  FINISHED = 'FINISHED',
  FAILED = 'FAILED',
}

export enum SortOrder {
  active = 'active',
  pending = 'pending',
  completed = 'completed',
}

export enum PlanState {
  uncompleted = 'uncompleted',
  completed = 'completed',
  pending = 'pending',
}

export enum HomeTabs {
  courses = 'courses',
  programs = 'programs',
}

export const ELEMENT_STATE_MEMBERS: readonly ElementState[] = Object.values(ElementState);
export const ELEMENT_TYPE_MEMBERS: readonly ElementType[] = Object.values(ElementType);
export const STYLE_TYPE_MEMBERS: readonly StyleType[] = Object.values(StyleType);
export const RICH_BLOCK_TYPE_MEMBERS: readonly RichBlockType[] = Object.values(RichBlockType);
export const COURSE_ELEMENT_TYPE_MEMBERS: readonly CourseElementType[] =
  Object.values(CourseElementType);
export const COURSE_ICON_MEMBERS: readonly CourseIcon[] = Object.values(CourseIcon);
export const SORT_ORDER_MEMBERS: readonly SortOrder[] = Object.values(SortOrder);
export const PLAN_STATE_MEMBERS: readonly PlanState[] = Object.values(PlanState);
export const HOME_TABS_MEMBERS: readonly HomeTabs[] = Object.values(HomeTabs);

function indexTable<T>(members: readonly T[]): ReadonlyMap<T, number> {
  return new Map(members.map((member, index) => [member, index]));
}

const SORT_ORDER_INDEX = indexTable(SORT_ORDER_MEMBERS);

/** The member's position in its enum, from 0. */
export function sortOrderIndex(member: SortOrder): number {
  return SORT_ORDER_INDEX.get(member) ?? 0;
}

// Text forms: what the debug output shows for a member (rich block types have none).
export function elementStateText(member: ElementState): string {
  return `ElementState.${member}`;
}
export function elementTypeText(member: ElementType): string {
  return `ElementType.${member}`;
}
export function styleTypeText(member: StyleType): string {
  return `StyleType.${member}`;
}
export function courseElementTypeText(member: CourseElementType): string {
  return `CourseElementType.${member}`;
}
export function courseIconText(member: CourseIcon): string {
  return `CourseIcon.${member}`;
}
export function sortOrderText(member: SortOrder): string {
  return `SortOrder.${member}`;
}
export function planStateText(member: PlanState): string {
  return `PlanState.${member}`;
}
export function homeTabsText(member: HomeTabs): string {
  return `HomeTabs.${member}`;
}

/**
 * Wire text <-> member for one enum that travels inside the platform's JSON. The forward map is
 * fixed at creation; the reverse map is built from it on first use and then kept.
 */
export class EnumValueMap<T> {
  private reverse: Map<T, string> | null = null;

  constructor(readonly forward: ReadonlyMap<string, T>) {}

  /** The member for a wire text; anything else (absent, not a text, unknown text) gives null. */
  lookup(value: unknown): T | null {
    if (typeof value !== 'string') return null;
    return this.forward.get(value) ?? null;
  }

  reverseMap(): ReadonlyMap<T, string> {
    if (this.reverse === null) {
      const reverse = new Map<T, string>();
      for (const [text, member] of this.forward) reverse.set(member, text);
      this.reverse = reverse;
    }
    return this.reverse;
  }

  /** The wire text of a member; null stays null. */
  encode(member: T | null | undefined): string | null {
    if (member === null || member === undefined) return null;
    return this.reverseMap().get(member) ?? null;
  }

  /** Whether the reverse map has been built (it is built lazily). */
  hasReverseMap(): boolean {
    return this.reverse !== null;
  }
}

// Each map is created on its first use and kept for the app's life.
function lazyMap<T>(entries: readonly (readonly [string, T])[]): () => EnumValueMap<T> {
  let instance: EnumValueMap<T> | null = null;
  const accessor = (): EnumValueMap<T> => {
    instance ??= new EnumValueMap(new Map(entries));
    return instance;
  };
  return accessor;
}

export const elementStateValues = lazyMap<ElementState>([
  ['completed', ElementState.COMPLETED],
  ['uncompleted', ElementState.UNCOMPLETED],
  ['notstarted', ElementState.NOTSTARTED],
  ['declined', ElementState.DECLINED],
  ['failed', ElementState.FAILED],
  ['confirmed', ElementState.CONFIRMED],
  ['blocked', ElementState.LOCKED],
]);

export const elementTypeValues = lazyMap<ElementType>([
  ['audio', ElementType.AUDIO],
  ['googledoc', ElementType.GOOGLEDOC],
  ['pdf', ElementType.PDF],
  ['question', ElementType.QUESTION],
  ['test', ElementType.TEST],
  ['iframe', ElementType.IFRAME],
  ['text', ElementType.TEXT],
  ['video', ElementType.VIDEO],
  ['zoom', ElementType.ZOOM],
  ['tilda', ElementType.TILDA],
  ['scorm', ElementType.SCORM],
]);

export const styleTypeValues = lazyMap<StyleType>([
  ['BOLD', StyleType.BOLD],
  ['ITALIC', StyleType.ITALIC],
  ['STRIKETHROUGH', StyleType.STRIKETHROUGH],
  ['HIGHLIGHT', StyleType.HIGHLIGHT],
]);

export const richBlockTypeValues = lazyMap<RichBlockType>([
  ['atomic', RichBlockType.ATOMIC],
  ['blockquote', RichBlockType.BLOCKQUOTE],
  ['header-one', RichBlockType.HEADER_ONE],
  ['header-two', RichBlockType.HEADER_TWO],
  ['ordered-list-item', RichBlockType.ORDERED_LIST_ITEM],
  ['unordered-list-item', RichBlockType.UNORDERED_LIST_ITEM],
  ['unstyled', RichBlockType.UNSTYLED],
]);

export const courseElementTypeValues = lazyMap<CourseElementType>([
  ['video', CourseElementType.video],
  ['audio', CourseElementType.audio],
  ['pdf', CourseElementType.pdf],
  ['googledoc', CourseElementType.googledoc],
  ['scorm', CourseElementType.scorm],
]);
