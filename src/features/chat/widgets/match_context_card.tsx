/*
 * Draws a tappable header labelled by `matchedAgo` and, while `expanded` is true, a white body
 * with a prompt answer, a like comment or both. The card keeps no state of its own: a press calls
 * `onToggle`, and the body opens or closes once the parent passes a new `expanded`. `hasContent`
 * reads the same record helpers as the body, so a parent can ask it before rendering. The
 * component itself does not ask, and without content it would still draw its header.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppText } from '@/foundation/theme';
import { AppIcon, Eyebrow } from '@/foundation/widgets';
import {
  answerQuestion,
  answerText,
  likeCommentOf,
  nameOf,
  profileOf,
  promptsOf,
  type MatchRecord,
} from '@/data/records';

import { matchedAgo } from '../providers';

/** True when the card has something to show: a prompt answer or a like comment. */
function hasContent(match: MatchRecord | undefined): boolean {
  // An absent record has nothing to show, and returning here also narrows the type for the helpers
  // below.
  if (match === undefined) return false;
  // Either part is enough. An answer of ' ' with a comment of '  ' gives an empty list and
  // undefined, hence false.
  return promptsOf(profileOf(match)).length > 0 || likeCommentOf(match) !== undefined;
}

export interface MatchContextCardProps {
  readonly match: MatchRecord;
  readonly expanded: boolean;
  readonly onToggle: () => void;
}

/** What the member knows of the match, above the thread. */
function MatchContextCardBase({ match, expanded, onToggle }: MatchContextCardProps) {
  const profile = profileOf(match);
  // The body has room for one prompt, the first. With an empty list this is undefined, which
  // leaves out both the prompt block and the gap before the comment.
  const prompt = promptsOf(profile)[0];
  const comment = likeCommentOf(match);
  // The empty fallback makes a missing name recognisable below, where the heading becomes "Their
  // prompt" instead of starting with a bare "’s".
  const name = nameOf(profile, '');
  return (
    <View style={styles.context}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={onToggle}
        style={styles.contextHeader}
      >
        <View style={styles.contextIcon}>
          <AppIcon name="auto-awesome" size={18} color={AppColors.primary} />
        </View>
        <AppText variant="labelLg" numberOfLines={1} style={styles.fill}>
          {matchedAgo(match)}
        </AppText>
        <AppIcon name={expanded ? 'expand-less' : 'expand-more'} size={22} color={AppColors.inkSecondary} />
      </Pressable>
      {expanded ? (
        <View style={styles.contextBody}>
          {prompt !== undefined ? (
            <View>
              <Eyebrow text={name === '' ? 'Their prompt' : `${name}’s prompt`} />
              {answerQuestion(prompt) !== '' ? (
                <AppText variant="labelMd" tone="secondary">
                  {answerQuestion(prompt)}
                </AppText>
              ) : null}
              <AppText variant="bodyMd" numberOfLines={2} style={styles.italic}>
                {`“${answerText(prompt)}”`}
              </AppText>
            </View>
          ) : null}
          {prompt !== undefined && comment !== undefined ? <View style={styles.gap10} /> : null}
          {comment !== undefined ? (
            <View style={styles.commentRow}>
              <AppIcon name="favorite" size={14} color={AppColors.primary} />
              <AppText variant="labelMd" tone="primary" numberOfLines={3} style={styles.fill}>
                {`Their note with their like: “${comment}”`}
              </AppText>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** The card, and `MatchContextCard.hasContent(match)`: whether it has anything to show. */
export const MatchContextCard = Object.assign(MatchContextCardBase, { hasContent });

/**
 * `fill` gives a text the width left beside the icons, so a long one is cut or wrapped within the
 * row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  context: { marginHorizontal: 16, marginTop: 8, borderRadius: 24, backgroundColor: AppColors.lilac, padding: 8 },
  contextHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44, paddingHorizontal: 4 },
  contextIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contextBody: { backgroundColor: AppColors.white, borderRadius: 16, padding: 14, marginTop: 4 },
  italic: { fontStyle: 'italic' },
  gap10: { height: 10 },
  commentRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
});
