export { HTMLView, type HTMLViewProps } from './HTMLView';
export { sanitizeHtml, type HtmlElement, type HtmlNode, type HtmlTag, type HtmlText } from './sanitize';
export { stripTags, textWithLines } from './stripTags';
