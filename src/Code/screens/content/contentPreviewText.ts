const EXCERPT_LENGTH = 110;
// Where one block ends or a line breaks, the words on either side belong to different sentences.
const BLOCK_END =
  /<\/(?:p|div|li|ul|ol|blockquote|section|article|h[124-6]|tr|td|th)\s*>|<br\s*\/?>/gi;

/** An article's HTML as the two-line card excerpt; the dots mark only a text that was cut. */
export function normalizedContentPreview(html: string | undefined): string {
  const text = (html ?? '')
    .replace(/<\/h3>/gi, '###')
    .replace(BLOCK_END, ' ')
    .replace(/<[^>]+>/g, '')
    .replace(/&nbsp;/g, '')
    .replace(/\r\n|\n|\r/g, '')
    .replace(/###/g, '. ')
    .replace(/ {2,}/g, ' ')
    .trim();
  return text.length > EXCERPT_LENGTH ? `${text.slice(0, EXCERPT_LENGTH)}...` : text;
}
