import { renderBubbleMessage, type BubbleMessageProps } from './BubbleMessageStyles';

export type { BubbleMessageProps } from './BubbleMessageStyles';

/** The advisor's speech bubble: her round-cornered portrait followed by the message. */
export function BubbleMessage({ message, type = 'pink' }: BubbleMessageProps) {
  return renderBubbleMessage({ message, type });
}
