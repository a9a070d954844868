import type { CourseElement } from '../../core/records/course';

/** The platform's address of a PDF element's file; null when the element names none. */
export function pdfElementAddress(
  element: Pick<CourseElement, 'course_id' | 'pdf'>,
  platform: string,
  contentAccessToken: string | null,
): string | null {
  const fileId = element.pdf?.id;
  if (!element.course_id || !fileId) return null;
  return `https://${platform}/api/v2/resource/${element.course_id}/pdf/${fileId}/${contentAccessToken ?? ''}`;
}

/** The same address for the debug output: the access token stays out of it. */
export function pdfAddressForLog(address: string, contentAccessToken: string | null): string {
  return contentAccessToken ? address.replace(contentAccessToken, '<access token>') : address;
}
