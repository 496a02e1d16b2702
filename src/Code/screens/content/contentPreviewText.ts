const EXCERPT_LENGTH = 110;

/** An article's HTML as the two-line card excerpt; the dots mark only a text that was cut. */
export function normalizedContentPreview(html: string | undefined): string {
  const text = (html ?? '')
    .replace(/<\/h3>/gi, '###')
    .replace(/<[^>]+>/g, '')
    .replace(/&nbsp;/g, '')
    .replace(/\r\n|\n|\r/g, '')
    .replace(/###/g, '. ');
  return text.length > EXCERPT_LENGTH ? `${text.slice(0, EXCERPT_LENGTH)}...` : text;
}
