export { HTMLView, type HTMLViewProps } from './HTMLView';
export { sanitizeHtml, stripTags, type HtmlElement, type HtmlNode, type HtmlTag, type HtmlText } from './sanitize';
