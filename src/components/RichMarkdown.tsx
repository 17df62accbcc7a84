export { isOpenableLink, RichMarkdown, type RichMarkdownProps } from './MarkdownBody';
