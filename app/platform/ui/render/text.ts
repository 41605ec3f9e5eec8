// Texts into the page. Every text from the server, the label table or the key-value store goes in
// as text nodes; the one piece of markup servers put into their texts, "<br/>" (also "<br>",
// "<br />", any case), is drawn as a created <br> element. Nothing here parses markup.

const SERVER_BREAK = /<br\s*\/?>/gi;

/** The text's lines as drawn: split at every server line break and real line break. */
export function textLines(text: string): string[] {
  return text.split(SERVER_BREAK).flatMap((part) => part.split(/\r\n|\n|\r/));
}

/** Appends the text to `target`, its breaks as <br> elements. */
export function appendText(target: Node, text: string): void {
  const doc = target.ownerDocument ?? (target as Document);
  textLines(text).forEach((line, i) => {
    if (i > 0) target.appendChild(doc.createElement('br'));
    if (line !== '') target.appendChild(doc.createTextNode(line));
  });
}

/** Replaces the element's content with the text. */
export function setText(target: Element, text: string): void {
  target.replaceChildren();
  appendText(target, text);
}

/** A text with its server breaks turned into line breaks, for places that take plain text only (attributes, Ionic's message props). */
export function plainText(text: string): string {
  return textLines(text).join('\n');
}
