import { resourceAddress } from '../../core/net/addresses';
import type { CourseElement } from '../../core/records/course';

/** The platform's address of a PDF element's file; null when the element names none. */
export function pdfElementAddress(
  element: Pick<CourseElement, 'course_id' | 'pdf'>,
  platform: string,
  contentAccessToken: string | null,
): string | null {
  const fileId = element.pdf?.id;
  if (!element.course_id || !fileId) return null;
  return resourceAddress(platform, element.course_id, 'pdf', fileId, contentAccessToken);
}
