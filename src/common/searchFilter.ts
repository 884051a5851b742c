/** Indexes of the rows whose text holds the search text, ignoring case and outer blanks. */
export function matchingRows(texts: readonly string[], query: string): number[] {
  const wanted = query.trim().toLowerCase();
  const rows: number[] = [];
  texts.forEach((text, index) => {
    if (wanted === '' || text.toLowerCase().includes(wanted)) rows.push(index);
  });
  return rows;
}
