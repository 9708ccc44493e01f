export { RichTextView, sanitizeRichText, type RichTextViewProps } from './RichTextView';
