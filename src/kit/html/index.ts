export { QvHTMLComponent, baseStyleInput, type QvHTMLComponentProps, type DrawArgs, type HtmlDrawing } from './QvHTMLComponent';
export { withoutAlign, stripAlign } from './inlineStyle';
export { parseHtml, plainText, type HtmlNode, type HtmlElementNode, type HtmlTextNode } from './htmlTree';
export { cellWidth } from './defaultDrawings';
