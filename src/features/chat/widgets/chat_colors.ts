/** Colours of the chat screens that the shared palette does not hold. */
export const CHAT_COLORS = {
  /** Fill of the offline band, of count pills and of the empty cards' icon circle. */
  orchid: '#F7D9F7',
  /** Text of the count beside "New matches". */
  countInk: '#745D76',
} as const;
