/*
 * Draws the parts of the profile editing form, from titled sections and photo tiles to pills, text
 * inputs and the prompt sheet. Values come in as props and each tap or keystroke goes out through
 * a callback, so a part changes on screen once its owner passes new props. The prompt picker works
 * differently: its hook remembers which question is open and turns the sheet's outcome into a
 * promise. Limits such as the number of languages or interests are shown here, but enforcing them
 * is left to the callbacks' owner.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Fmt } from '@/core/format';
import { AppColors, AppText, withOpacity } from '@/core/theme';
import {
  AppCard,
  AppIcon,
  AppTextField,
  BottomSheet,
  CircleIconButton,
  Eyebrow,
  GhostButton,
  IconCircle,
  PhotoView,
  PillChip,
} from '@/core/widgets';
import {
  interestCategory,
  photoModerationStatus,
  photoUrl,
  recordId,
  promptText,
  recordName,
  type InterestRecord,
  type PhotoRecord,
  type PromptRecord,
} from '@/data/records';

/*
 * The profile editor's form parts. None keeps a value of its own: each draws what the editor
 * passes in and reports every tap, and the editor decides what changes.
 */

export interface EditSectionProps {
  readonly title: string;
  /** A short note beside the heading, such as a count. */
  readonly subtitle?: string;
  /** A button at the end of the heading row. */
  readonly action?: ReactNode;
  /**
   * Shown under the children. Undefined means no error; an empty string would still draw an empty
   * line with its margin.
   */
  readonly error?: string;
  readonly children: ReactNode;
}

/** One titled block of the form. */
export function EditSection({ title, subtitle, action, error, children }: EditSectionProps) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeading}>
        <View style={styles.sectionTitle}>
          <AppText variant="headlineSm" accessibilityRole="header">
            {title}
          </AppText>
          {subtitle !== undefined ? (
            <AppText variant="labelMd" tone="primary" style={styles.subtitle}>
              {subtitle}
            </AppText>
          ) : null}
        </View>
        {action}
      </View>
      {children}
      {error !== undefined ? <ErrorLine text={error} /> : null}
    </View>
  );
}

/**
 * The error text for parts without a text field of their own to show it, such as a section or a
 * row of pills.
 */
function ErrorLine({ text }: { text: string }) {
  return (
    <AppText variant="bodySm" color={AppColors.danger} style={styles.error}>
      {text}
    </AppText>
  );
}

/**
 * The text is drawn on the tile and also spoken as part of the tile's accessibility label.
 */
export interface PhotoBadge {
  readonly text: string;
  readonly color: string;
}

/** The moderation badge a photo tile carries, or undefined for an approved or unknown state. */
export function photoBadge(photo: PhotoRecord): PhotoBadge | undefined {
  switch (photoModerationStatus(photo)) {
    case 'queued':
    // Both states read the same to the member: the photo is still being looked at.
    case 'escalated':
      return { text: 'In review', color: AppColors.plum };
    case 'appeal_pending':
      return { text: 'Appealed', color: AppColors.plum };
    case 'rejected':
      return { text: 'Not approved', color: AppColors.danger };
    case 'changes_required':
      return { text: 'Needs changes', color: AppColors.danger };
    // A status this list does not know gives no badge, so a new server value leaves the tile
    // plain.
    default:
      return undefined;
  }
}

export interface PhotoStripProps {
  /** Already in display order. */
  readonly photos: readonly PhotoRecord[];
  /**
   * Called by every tile without saying which photo was tapped.
   */
  readonly onManage: () => void;
}

/** The member's photos as a row of tiles, each opening the photo manager, and a last "Manage" tile. */
export function PhotoStrip({ photos, onManage }: PhotoStripProps) {
  // The first photo carries the MAIN tag by position alone, which is why the caller has to pass
  // the photos already sorted. Tiles are keyed by position too.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {photos.map((photo, index) => {
        const badge = photoBadge(photo);
        // The label replaces the texts inside the tile for a screen reader, so the badge has to be
        // repeated in it. A queued second photo reads "Photo 2, In review. Manage photos".
        const label = badge === undefined ? `Photo ${index + 1}. Manage photos` : `Photo ${index + 1}, ${badge.text}. Manage photos`;
        return (
          <Pressable key={index} accessibilityRole="button" accessibilityLabel={label} onPress={onManage} style={styles.tile}>
            <PhotoView url={photoUrl(photo)} radius={16} />
            {index === 0 ? (
              <View style={styles.mainTag}>
                <AppText variant="labelSm" color={AppColors.white}>
                  MAIN
                </AppText>
              </View>
            ) : null}
            {badge !== undefined ? (
              <View style={styles.badge}>
                <AppText variant="labelSm" color={badge.color} numberOfLines={1} style={styles.centred}>
                  {badge.text}
                </AppText>
              </View>
            ) : null}
          </Pressable>
        );
      })}
      <Pressable accessibilityRole="button" accessibilityLabel="Manage photos" onPress={onManage} style={[styles.tile, styles.manage]}>
        <IconCircle icon="add-a-photo" size={44} iconSize={22} />
        <AppText variant="labelMd" tone="muted">
          Manage
        </AppText>
      </Pressable>
    </ScrollView>
  );
}

export interface ChoicePillsProps {
  readonly label: string;
  readonly options: readonly string[];
  /**
   * Turns a key into its visible text; the key itself is what `onSelected` reports.
   */
  readonly labelOf: (key: string) => string;
  /**
   * Undefined, or a key that is not among `options`, leaves all pills unselected.
   */
  readonly value: string | undefined;
  readonly onSelected: (key: string) => void;
  readonly error?: string;
}

/** One choice among server-defined keys; tapping the chosen pill reports it again, so it cannot be cleared. */
export function ChoicePills({ label, options, labelOf, value, onSelected, error }: ChoicePillsProps) {
  return (
    <View>
      <AppText variant="labelLg" tone="muted" style={styles.fieldLabel}>
        {label}
      </AppText>
      <View style={styles.wrap}>
        {options.map((option) => (
          <PillChip key={option} label={labelOf(option)} selected={option === value} onTap={() => onSelected(option)} />
        ))}
      </View>
      {error !== undefined ? <ErrorLine text={error} /> : null}
    </View>
  );
}

export interface LanguagesFieldProps {
  readonly languages: readonly string[];
  /**
   * The text typed so far, held by the owner. `onAdd` passes no argument, so the owner adds what
   * it has stored here.
   */
  readonly input: string;
  readonly onInput: (text: string) => void;
  readonly onAdd: () => void;
  /**
   * Receives the name of the language, not its position.
   */
  readonly onRemove: (language: string) => void;
  /**
   * At this count the input disappears. With a maximum of 5, four languages still show it and five
   * do not, until one is removed.
   */
  readonly max: number;
  readonly error?: string;
}

/** The spoken languages, each removable, and an input for one more while there is room. */
export function LanguagesField({ languages, input, onInput, onAdd, onRemove, max, error }: LanguagesFieldProps) {
  // The pill is drawn inside a `Pressable` and takes no touches itself, so the whole chip is one
  // button, read out as "Remove English" for example. The return key and the plus button both call
  // `onAdd`. The error normally belongs to the text field; when the list is full there is no
  // field, and `ErrorLine` shows it instead.
  return (
    <View>
      <AppText variant="labelLg" tone="muted" style={styles.fieldLabel}>
        {`Languages (${languages.length}/${max})`}
      </AppText>
      {languages.length > 0 ? (
        <View style={[styles.wrap, styles.languages]}>
          {languages.map((language, index) => (
            <Pressable
              key={`${language}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${language}`}
              onPress={() => onRemove(language)}
            >
              <View pointerEvents="none" aria-hidden>
                <PillChip label={language} icon="close" />
              </View>
            </Pressable>
          ))}
        </View>
      ) : null}
      {languages.length < max ? (
        <AppTextField
          value={input}
          onChangeText={onInput}
          hintText="Add a language"
          maxLength={30}
          autoCapitalize="words"
          returnKeyType="done"
          onSubmitEditing={onAdd}
          errorText={error}
          suffix={
            <CircleIconButton
              icon="add-circle"
              tooltip="Add language"
              size={40}
              background="transparent"
              foreground={AppColors.primary}
              onPressed={onAdd}
            />
          }
        />
      ) : error !== undefined ? (
        <ErrorLine text={error} />
      ) : null}
    </View>
  );
}

export interface PromptEditorProps {
  /** Counted from 0. */
  readonly index: number;
  readonly question: string;
  readonly answer: string;
  /**
   * Gets the whole text on each change, not just the part typed.
   */
  readonly onAnswer: (text: string) => void;
  readonly onChangeQuestion: () => void;
  readonly onRemove: () => void;
  readonly error?: string;
}

/** One prompt answer: its question, a way to change or remove it, and the answer. */
export function PromptEditor({ index, question, answer, onAnswer, onChangeQuestion, onRemove, error }: PromptEditorProps) {
  // The heading counts from 1 and pads to two digits, so index 0 reads "Prompt 01". The field
  // takes no more than 300 characters.
  return (
    <AppCard>
      <View style={styles.promptHead}>
        <Eyebrow text={`Prompt ${String(index + 1).padStart(2, '0')}`} color={AppColors.primary} />
        <CircleIconButton
          icon="delete-outline"
          tooltip="Remove prompt"
          size={40}
          background="transparent"
          foreground={AppColors.inkMuted}
          onPressed={onRemove}
        />
      </View>
      <AppText variant="titleMd">{question}</AppText>
      <GhostButton label="Change question" icon="swap-horiz" onPressed={onChangeQuestion} style={styles.changeQuestion} />
      <AppTextField
        value={answer}
        onChangeText={onAnswer}
        hintText="Your answer"
        maxLines={3}
        maxLength={300}
        autoCapitalize="sentences"
        errorText={error}
      />
    </AppCard>
  );
}

/** The interests in blocks by category, in the order each category first appears; "" has no heading. */
export function groupInterests(interests: readonly InterestRecord[]): { category: string; interests: InterestRecord[] }[] {
  // A `Map` keeps the order in which keys were first set, and setting a key again does not move
  // it. Categories arriving as outdoors, music, outdoors therefore give two blocks, outdoors with
  // both of its interests and then music.
  const groups = new Map<string, InterestRecord[]>();
  for (const interest of interests) {
    const category = interestCategory(interest);
    // Builds a new list for the group each time; the given array is not changed.
    groups.set(category, [...(groups.get(category) ?? []), interest]);
  }
  return [...groups].map(([category, list]) => ({ category, interests: list }));
}

export interface InterestPickerProps {
  /** In catalogue order. */
  readonly interests: readonly InterestRecord[];
  /**
   * The ids of the chosen interests, compared with `recordId` of each one.
   */
  readonly selected: readonly number[];
  readonly maxSelected: number;
  readonly onToggle: (id: number) => void;
}

/**
 * The catalogue's interests as pills. Once the cap is reached the others are dimmed but stay
 * tappable: the editor refuses the tap with a message.
 */
export function InterestPicker({ interests, selected, maxSelected, onToggle }: InterestPickerProps) {
  // Uses at least, not equal, so a selection already above the limit counts as full too. With a
  // limit of 3 and three chosen, the other pills fade and the chosen ones stay bright, since
  // tapping those still makes sense.
  const full = selected.length >= maxSelected;
  return (
    <View>
      {groupInterests(interests).map(({ category, interests: list }) => (
        <View key={category} style={styles.interestBlock}>
          {category !== '' ? <Eyebrow text={Fmt.label(category)} /> : null}
          <View style={styles.wrap}>
            {list.map((interest, index) => {
              // Interests without an id all count as 0, which is why the key below carries the
              // position as well.
              const id = recordId(interest) ?? 0;
              const chosen = selected.includes(id);
              return (
                <View key={`${id}-${index}`} style={full && !chosen ? styles.dimmed : null}>
                  <PillChip label={recordName(interest)} selected={chosen} onTap={() => onToggle(id)} />
                </View>
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * One question that waits for an answer: the prompts on offer and the function that settles the
 * caller's promise.
 */
interface OpenPicker {
  readonly prompts: readonly PromptRecord[];
  readonly resolve: (id: number | undefined) => void;
}

/**
 * `pickPrompt(prompts)`: opens a bottom sheet of the given prompts and completes with the chosen
 * prompt's id, or with undefined when the sheet is dismissed in any other way. The sheet is the
 * hook's `sheet`, to be rendered by the screen.
 */
export function usePromptPicker(): { sheet: ReactNode; pickPrompt: (prompts: readonly PromptRecord[]) => Promise<number | undefined> } {
  // The same picker is kept twice. The state makes the sheet appear and disappear, while the ref
  // gives the callbacks the latest picker without waiting for a render, so both can keep an empty
  // dependency list and a stable identity.
  const [open, setOpen] = useState<OpenPicker | null>(null);
  const current = useRef<OpenPicker | null>(null);
  // Ends the open question with an id, or with undefined for a dismissal. The ref is emptied
  // before the promise is settled, so a second call, say a dismissal reported after a choice,
  // finds nothing and has no effect.
  const close = useCallback((id: number | undefined) => {
    const picker = current.current;
    current.current = null;
    setOpen(null);
    picker?.resolve(id);
  }, []);
  const pickPrompt = useCallback(
    (prompts: readonly PromptRecord[]) =>
      new Promise<number | undefined>((resolve) => {
        // Opening the picker again while a question is open answers the earlier one with
        // undefined; its caller would otherwise wait forever, because the ref holds a single
        // picker.
        current.current?.resolve(undefined);
        const picker = { prompts, resolve };
        current.current = picker;
        setOpen(picker);
      }),
    [],
  );
  // `open?.prompts` is undefined while no question is open, and that is what keeps the sheet
  // hidden.
  return { sheet: <PromptSheet prompts={open?.prompts} onClose={close} />, pickPrompt };
}

/**
 * Undefined prompts mean closed, whereas an empty list is an open sheet that says no prompt is
 * left. Each row reports its prompt's id, and a prompt without one completes like a dismissal.
 */
function PromptSheet({ prompts, onClose }: { prompts: readonly PromptRecord[] | undefined; onClose: (id: number | undefined) => void }) {
  return (
    <BottomSheet visible={prompts !== undefined} label="Choose a prompt" heightShare={0.7} onDismiss={() => onClose(undefined)}>
        <AppText variant="headlineMd" accessibilityRole="header" style={styles.sheetTitle}>
          Choose a prompt
        </AppText>
        {prompts !== undefined && prompts.length > 0 ? (
          <ScrollView contentContainerStyle={styles.promptList}>
            {prompts.map((prompt, index) => (
              <Pressable
                key={`${recordId(prompt) ?? 0}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={promptText(prompt)}
                onPress={() => onClose(recordId(prompt))}
                style={styles.promptRow}
              >
                <AppText variant="titleMd" style={styles.promptText}>
                  {promptText(prompt)}
                </AppText>
                <AppIcon name="chevron-right" size={24} color={AppColors.outline} />
              </Pressable>
            ))}
          </ScrollView>
        ) : (
          <AppText variant="bodyMd" tone="muted" style={styles.sheetTitle}>
            You have used every available prompt.
          </AppText>
        )}
    </BottomSheet>
  );
}

/**
 * `strip` and `tile` share the height of 132 and should change together. `tile` clips the tag and
 * the badge to its rounded corners. `badge` is held 6 from both sides of the 100 wide tile, which
 * leaves 88 for a single line of text. `dimmed` only lowers the opacity, so a faded pill still
 * takes taps.
 */
const styles = StyleSheet.create({
  promptList: { paddingBottom: 16 },
  sheetTitle: { paddingHorizontal: 24, marginBottom: 8 },
  promptRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 24, paddingVertical: 14, minHeight: 48 },
  promptText: { flex: 1 },
  section: { marginTop: 28 },
  sectionHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  sectionTitle: { flex: 1, flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  subtitle: { marginLeft: 8 },
  error: { marginTop: 6 },
  fieldLabel: { marginLeft: 2, marginBottom: 8 },
  strip: { height: 132, gap: 10 },
  tile: { width: 100, height: 132, borderRadius: 16, overflow: 'hidden' },
  mainTag: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: AppColors.primary,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badge: {
    position: 'absolute',
    left: 6,
    right: 6,
    bottom: 6,
    backgroundColor: withOpacity(AppColors.white, 0.94),
    borderRadius: 999,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  centred: { textAlign: 'center' },
  manage: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.outlineVariant,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  languages: { marginBottom: 12 },
  promptHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  changeQuestion: { alignSelf: 'flex-start', marginVertical: 6 },
  interestBlock: { gap: 8, marginBottom: 14 },
  dimmed: { opacity: 0.45 },
});
