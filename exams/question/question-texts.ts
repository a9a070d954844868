// Texts of the question view's own messages. The catalogs hold no key for them, so they stand in
// the app's default language.
export const QuestionTexts = {
  /** Under a question whose file did not go up; the attach button tries again. */
  uploadFailed: (fileName: string) =>
    fileName === ''
      ? 'Файл не прикреплён. Попробуйте ещё раз.'
      : `Файл «${fileName}» не прикреплён. Попробуйте ещё раз.`,
} as const;
