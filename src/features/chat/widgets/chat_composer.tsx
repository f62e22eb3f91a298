/*
 * Draws the bottom of a conversation: the message field with its length limit and counter, or a
 * notice in its place. The parent holds the text and chooses which of the two to show. Edits pass
 * through a grapheme cut before they reach the parent, so the count and the limit use the same
 * unit.
 */
import type { Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { cutToGraphemes, graphemeLength } from '@/foundation/graphemes';
import { AppColors, AppShadows, AppText } from '@/foundation/theme';
import { GhostButton, InfoPanel, InfoTone, MessageBar, type AppIconName } from '@/foundation/widgets';

/** The most a message may hold, in characters as the member counts them. */
export const MESSAGE_MAX = 2000;
/** From this many characters on, the composer shows its counter. */
const COUNTER_FROM = 1800;
export interface ChatComposerProps {
  readonly text: string;
  readonly onChangeText: (text: string) => void;
  readonly inputRef?: Ref<TextInput>;
  /**
   * Handed to the message bar as it is; nothing here checks the text before sending.
   */
  readonly onSend: () => void;
}

/** The field and the send button under the thread. */
export function ChatComposer({ text, onChangeText, inputRef, onSend }: ChatComposerProps) {
  // Recomputed from the prop on each render, so the counter follows the parent's text, not the raw
  // keystrokes.
  const count = graphemeLength(text);
  // At 1800 there is no counter, at 1801 it reads "1801 / 2000", and from 2000 it is drawn in the
  // danger colour.
  return (
    <View style={styles.composer}>
      {count > COUNTER_FROM ? (
        <AppText
          variant="labelMd"
          color={count >= MESSAGE_MAX ? AppColors.danger : AppColors.inkSecondary}
          style={styles.counter}
        >
          {`${count} / ${MESSAGE_MAX}`}
        </AppText>
      ) : null}
      <MessageBar
        text={text}
        onChangeText={(value) => onChangeText(cutToGraphemes(value, MESSAGE_MAX))}
        hint="Write a message…"
        label="Message"
        sendIcon="arrow-upward"
        sendTooltip="Send"
        onSend={onSend}
        borderWidth={1.5}
        gap={8}
        inputRef={inputRef}
      />
    </View>
  );
}

export interface ComposerNoticeProps {
  readonly text: string;
  readonly icon: AppIconName;
  readonly tone: InfoTone;
  /**
   * Optional: leave it out when the member can do nothing about the notice.
   */
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

/** Stands in place of the composer when the member cannot write. */
export function ComposerNotice({ text, icon, tone, action }: ComposerNoticeProps) {
  return (
    <View style={styles.notice}>
      <InfoPanel
        text={text}
        icon={icon}
        tone={tone}
        action={action !== undefined ? <GhostButton label={action.label} onPressed={action.onPress} /> : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  composer: {
    backgroundColor: AppColors.surface,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 12,
    boxShadow: AppShadows.barAbove,
  },
  counter: { alignSelf: 'flex-end', marginBottom: 4 },
  notice: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
});
