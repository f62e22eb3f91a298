/*
 * Draws the parts of the evidence step that show the reason and let the member say what the report
 * is about. The components keep no state: they read the form returned by useReportEvidence and
 * send taps back through its `choose` and `pickPhoto`. Which options appear depends on the ids the
 * form holds and on the photos passed in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { JsonInteger } from '@/foundation/api/exact_json';
import { AppColors, AppText } from '@/foundation/theme';
import { AppCard, AppIcon, choiceState, Eyebrow, GhostButton, IconCircle, InfoPanel, InfoTone, PhotoView } from '@/foundation/widgets';

import type { ReportEvidence } from '../use_report_evidence';
import { OptionCard } from './safety_widgets';

/**
 * The id keeps its exact digits, since it is what the report sends. A photo without a url can
 * still be listed and picked.
 */
type ReportablePhoto = { readonly id: JsonInteger; readonly url: string | undefined };

/** The reason chosen on the step before, with the way back to change it. */
export function ReasonCard({ title, onChange }: { title: string; onChange: () => void }) {
  // The text column takes the free width, so a long reason wraps and does not push the Change
  // button out of the row.
  return (
    <AppCard color={AppColors.white} radius={20} padding={16}>
      <View style={styles.row}>
        <IconCircle icon="flag" size={36} iconSize={18} background={AppColors.blush} color={AppColors.primary} />
        <View style={styles.fill}>
          <Eyebrow text="Reason" />
          <AppText variant="titleMd">{title}</AppText>
        </View>
        <GhostButton label="Change" color={AppColors.primary} onPressed={onChange} />
      </View>
    </AppCard>
  );
}

/**
 * Photos come from the caller rather than the form, so the list can be empty while the form still
 * holds the id of a photo the report started from.
 */
interface SubjectChoicesProps {
  readonly form: ReportEvidence;
  readonly photos: readonly ReportablePhoto[];
  /** The member's name, for the conversation's option. */
  readonly name: string;
}

/** What the report is about: the message it started from, the profile, a photo or the conversation. */
export function SubjectChoices({ form, photos, name }: SubjectChoicesProps) {
  const { subject, slots, choose, conversationId, subjectError } = form;
  // The profile option is unconditional, so there is a valid choice even with no ids. With an
  // empty photo list but a filled slot, the photo option still appears, renamed to the photo being
  // viewed, and no grid opens. With photos listed, the grid shows only while the photo subject is
  // chosen. An error comes last, below the options it refers to.
  return (
    <>
      {slots.message !== undefined ? (
        <View style={styles.item}>
          <OptionCard
            icon="message"
            title="The message you selected"
            subtitle="That message is kept for the reviewers."
            selected={subject === 'message'}
            onTap={() => choose('message')}
          />
        </View>
      ) : null}
      <View style={styles.item}>
        <OptionCard
          icon="person"
          title="Their profile"
          subtitle="Who they say they are, their bio or how they behave."
          selected={subject === 'profile'}
          onTap={() => choose('profile')}
        />
      </View>
      {photos.length > 0 || slots.photo !== undefined ? (
        <View style={styles.item}>
          <OptionCard
            icon="photo"
            title={photos.length === 0 ? 'The photo you were viewing' : 'One of their photos'}
            subtitle={photos.length === 0 ? undefined : 'Pick the photo below.'}
            selected={subject === 'photo'}
            onTap={() => choose('photo')}
          />
        </View>
      ) : null}
      {subject === 'photo' && photos.length > 0 ? <PhotoPicker photos={photos} selected={slots.photo} onPick={form.pickPhoto} /> : null}
      {conversationId !== undefined ? (
        <View style={styles.item}>
          <OptionCard
            icon="forum"
            title={`Your conversation with ${name}`}
            subtitle="The most recent messages in your chat are preserved for the reviewers."
            selected={subject === 'conversation'}
            onTap={() => choose('conversation')}
          />
        </View>
      ) : null}
      {subjectError !== undefined ? (
        <View style={styles.item}>
          <InfoPanel tone={InfoTone.danger} icon="error" text={subjectError} />
        </View>
      ) : null}
    </>
  );
}

/**
 * The selection is owned by the form; the picker reports a tap and waits for the new value to come
 * back.
 */
interface PhotoPickerProps {
  readonly photos: readonly ReportablePhoto[];
  readonly selected: JsonInteger | undefined;
  readonly onPick: (id: JsonInteger) => void;
}

function PhotoPicker({ photos, selected, onPick }: PhotoPickerProps) {
  return (
    <View style={styles.grid}>
      {photos.map((photo, index) => {
        // Ids are objects, so their digits are compared, not their references. With nothing picked
        // the left side is undefined, which matches no photo.
        const isSelected = selected?.digits === photo.id.digits;
        // The label counts from 1, so the photo at index 1 is announced as "Photo 2". Key and
        // selection use the id, not the position, so both follow a photo if the list is reordered.
        return (
          <Pressable
            key={photo.id.digits}
            accessibilityRole="button"
            accessibilityLabel={`Photo ${index + 1}`}
            {...choiceState(isSelected)}
            onPress={() => onPick(photo.id)}
            style={[styles.tile, { borderColor: isSelected ? AppColors.primary : 'transparent' }]}
          >
            <PhotoView url={photo.url} fit="cover" radius={12} width="100%" height="100%" />
            {isSelected ? (
              <View style={styles.check}>
                <AppIcon name="check" size={16} color={AppColors.white} />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each tile keeps a 3-point border that is transparent until selected, so picking a photo does not
 * shift the grid. The check badge is positioned absolutely in the tile's top right corner and
 * takes no space from the photo.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  item: { marginTop: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 10 },
  tile: { width: 96, height: 128, borderWidth: 3, borderRadius: 16 },
  check: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
