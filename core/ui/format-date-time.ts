/** day.MM.yyyy H:mm in the date's own (local) fields: 5 March 2024 9:07 gives "5.03.2024 9:07". */
export function formatDateTime(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getDate()}.${pad(date.getMonth() + 1)}.${date.getFullYear()} ` +
    `${date.getHours()}:${pad(date.getMinutes())}`
  );
}
