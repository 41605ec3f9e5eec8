// A new tag as the re-tag form keeps it once the user leaves the field.

/** Letters, digits, "-" and "#" only (underscores and blanks go too), at most 11 characters. */
export function cleanNewTag(text: string): string {
  return text
    .replace(/[^A-Za-z0-9_#-]/g, '')
    .replace(/[_ ]/g, '')
    .slice(0, 11);
}
