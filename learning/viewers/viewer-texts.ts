// Texts of the viewers' own messages. The catalogs hold no key for them, so they stand in the
// app's default language.
export const ViewerTexts = {
  refusedAddress: 'Этот адрес нельзя открыть',
  pageFailed: 'Страница не загрузилась',
  retry: 'Повторить',
  noContent: 'Здесь пока ничего нет',
} as const;
