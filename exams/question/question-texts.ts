import type { AppStrings } from '../../languages';

/** Where the file's name goes in the catalogs' failed-upload line. */
const FILE_NAME_SLOT = '{file}';

/**
 * The line under a question whose file did not go up ("" when its name is not known); the
 * attach button tries again.
 */
export function uploadFailedText(texts: AppStrings, fileName: string): string {
  if (fileName === '') return texts.uploadfailed;
  // Split and join, not replace: a name such as "$&.pdf" must come out as it is.
  return texts.uploadfailedfile.split(FILE_NAME_SLOT).join(fileName);
}
