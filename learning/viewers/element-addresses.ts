import { resourceAddress, safeAddress, scormAddress } from '../../core/net/addresses';
import type { CourseElement } from '../../core/records/course';
import { CourseElementType } from '../../core/records/enums';
import { pageAddress, type PageAddress } from '../../ui/content/web-page';

type Fields = Pick<CourseElement, 'course_id' | 'audio' | 'googledoc' | 'scorm' | 'url'>;

function resourcePage(
  element: Fields,
  kind: 'audio' | 'googledoc',
  fileId: string | null | undefined,
  platform: string,
  contentAccessToken: string | null,
): PageAddress {
  if (!element.course_id || !fileId) return { kind: 'missing' };
  // An address ending in nothing would only fetch the platform's refusal.
  if (!contentAccessToken) return { kind: 'waiting' };
  // An id that names no path segment ("..") is refused like an address the rule refuses.
  return pageAddress(
    resourceAddress(platform, element.course_id, kind, fileId, contentAccessToken),
    true,
  );
}

export function audioPage(element: Fields, platform: string, token: string | null): PageAddress {
  return resourcePage(element, 'audio', element.audio?.id, platform, token);
}

export function googleDocPage(element: Fields, platform: string, token: string | null) {
  return resourcePage(element, CourseElementType.googledoc, element.googledoc?.id, platform, token);
}

export function scormPage(element: Fields, platform: string): PageAddress {
  const { course_id: courseId, scorm } = element;
  if (!courseId || !scorm?.id || scorm.href === null) return { kind: 'missing' };
  return pageAddress(
    safeAddress(scormAddress(platform, courseId, scorm.id, scorm.href), platform),
    true,
  );
}

/** An embedded page or meeting: the element's own address, if the address rule takes it. */
export function elementUrlPage(element: Fields, platform: string): PageAddress {
  if (element.url === null || element.url.trim() === '') return { kind: 'missing' };
  return pageAddress(safeAddress(element.url, platform), true);
}
