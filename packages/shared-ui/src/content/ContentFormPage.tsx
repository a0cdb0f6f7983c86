/*
 * Holds the fields of a new or opened post in local state and draws them once the lookups have
 * loaded. Picked files are uploaded at once and only their entries are kept, so saving sends
 * references to files already stored. `submit` checks the fields, stops at the first refusal, and
 * otherwise hands the values to `save`, which runs `savePost`. Upload failures and refused input
 * go through `save` too, so the form has one place for its error. Uploading and saving also share
 * one busy flag.
 */
import { useRef, useState } from 'react';
import { Button } from 'react-native-paper';
import {
  ContentKind,
  ContentKindCode,
  type AgricultureContent,
  type OrvaneRepository,
} from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { useLookupsQuery } from '../queries/lookups';
import { usePlatform } from '../platform/PlatformProvider';
import { PageFrame } from '../navigation/PageFrame';
import { LoadState } from '../common/LoadState';
import { FormColumn } from '../common/FormColumn';
import { FormTextField } from '../common/FormTextField';
import { DropdownField } from '../common/DropdownField';
import { SwitchRow } from '../common/SwitchRow';
import { useAction } from '../common/use-action';
import { useFormSave, type BilingualText } from '../common/use-form-save';
import { useCreateOnce } from '../common/use-create-once';
import { TEXT_LIMITS, overLimit, tooLongText } from '../common/text-limits';
import { useMounted } from '../common/async-refs';
import { touchTarget } from '../common/touch-target';
import { mimeForFileName } from '../common/mime-for-file-name';
import { contentFormTitle } from './form/form-title';
import { entryOfMedia, entryOfUpload, type MediaEntry } from './form/media-entry';
import { MediaEntryRow } from './form/MediaEntryRow';
import { ScheduleRow } from './form/ScheduleRow';
import { savePost, type PostValues } from './form/save-post';

export interface ContentFormPageProps {
  readonly repository: OrvaneRepository;
  /** The post to edit; none for a new post. */
  readonly content?: AgricultureContent;
  /**
   * The back control calls this with no argument, so `true` is left as the one value that can mark
   * a save.
   */
  readonly onClose: (saved?: true) => void;
}

/** An attached file with a key of its own: the same file may be attached twice. */
interface Attached {
  /**
   * Comes from a counter rather than the list position, which would shift to another file when an
   * earlier one is removed.
   */
  readonly key: number;
  readonly entry: MediaEntry;
}

const KINDS = Object.values(ContentKind);
const UPLOAD_FAILED: BilingualText = ['تعذر رفع الملف', 'Could not upload the file'];
const PAST_SCHEDULE: BilingualText = [
  'اختر موعداً قادماً للنشر',
  'Choose a publishing time that is still to come',
];
/** The crop entry "None". */
const NO_CROP = '';

/** Staff write a new guidance post or edit one: texts, kind, stage, crop, publishing, files. */
export function ContentFormPage({ repository, content, onClose }: ContentFormPageProps) {
  const { t, lookupLabel } = useL10n();
  const platform = usePlatform();
  const mounted = useMounted();
  const lookups = useLookupsQuery(repository);
  // The post being edited: the one opened, or the one created here when publishing it failed.
  const [post, setPost] = useState(content);
  // The opened post fills the fields on the first render only; a later change of the `content`
  // prop does not overwrite what staff have typed.
  const [title, setTitle] = useState(content?.title ?? '');
  const [body, setBody] = useState(content?.body ?? '');
  const [kind, setKind] = useState(content?.kind ?? ContentKind.article);
  const [farmingStageId, setFarmingStageId] = useState(content?.farmingStageId);
  // Any falsy stored id is held as undefined, the state in which the drop-down shows its "None"
  // entry.
  const [cropId, setCropId] = useState(content?.cropId || undefined);
  // The schedule as it was when the form opened, kept without a setter so that it cannot move.
  // `submit` compares with it to tell an untouched time from one picked here.
  const [opened] = useState(() => content?.scheduledAt?.toDate());
  const [scheduledAt, setScheduledAt] = useState(opened);
  // A draft stays a draft unless staff choose to publish it: fixing a typo must not publish.
  const [publishNow, setPublishNow] = useState(content === undefined || content.published);
  // A ref, since taking a key need not draw anything. A post opened with two files uses up 0 and 1
  // at least, and later uploads count on from there; keys must be unique, not gapless.
  const keys = useRef(0);
  const attach = (entry: MediaEntry): Attached => ({ key: keys.current++, entry });
  const [media, setMedia] = useState(() => (content?.media ?? []).map(entryOfMedia).map(attach));

  const upload = useAction(
    async () => {
      const files = await platform.pickFiles({ multiple: true });
      for (const file of files) {
        // Leaving the page stops the batch before its next file; one already being sent is not
        // called back.
        if (!mounted.current) return;
        // A picked file that came without its bytes is passed over, and the loop goes on to the
        // next.
        if (file.bytes === undefined) continue;
        // Files go up one after another, and a failure ends the loop. If the second of three
        // fails, the first stays attached and the third is not sent.
        const answer = await repository.uploadBytes({
          bytes: file.bytes,
          filename: file.name,
          mimeType: mimeForFileName(file.name),
        });
        // Throws when the answer names no stored file, which ends the batch like a failed upload.
        // The key is taken here and not inside the updater below, which React may run twice.
        const attached = attach(entryOfUpload(answer, file.name, file.bytes.length));
        // Built on the current list, because this closure's `media` dates from before the uploads:
        // using it would lose files added by earlier turns and bring back rows removed meanwhile.
        setMedia((current) => [...current, attached]);
      }
    },
    { failureText: { own: t(...UPLOAD_FAILED), reason: 'none' } },
  );
  const createOnce = useCreateOnce();
  // `savePost` also receives `setPost`: a post it stores there is the `post` of the next attempt,
  // and the title and save button change to their editing wording.
  const save = useFormSave(
    (values: PostValues) => savePost(repository, post, values, setPost, createOnce),
    {
      failureText: { own: t('تعذر الحفظ', 'Could not save'), reason: 'under' },
      onClose,
    },
  );
  // A save begun during an upload would send `media` as it stood then, without the files still on
  // their way.
  const busy = upload.busy || save.busy;
  const editing = post !== undefined;

  const pickFiles = async () => {
    const result = await upload.run();
    // The action reports failure in its result, so it is passed to `save`, whose error the form
    // column shows.
    if (result.kind === 'failed') save.refuse(UPLOAD_FAILED);
  };
  const submit = () => {
    // Trimming serves this check only: a title of blanks is refused, while one with blanks around
    // it is passed on as typed.
    if (title.trim() === '' || body.trim() === '') {
      save.refuse(['العنوان والنص مطلوبان', 'Title and body are required']);
      return;
    }
    if (overLimit(title, TEXT_LIMITS.line)) {
      save.refuse(tooLongText(['العنوان', 'The title'], TEXT_LIMITS.line));
      return;
    }
    if (overLimit(body, TEXT_LIMITS.body)) {
      save.refuse(tooLongText(['النص', 'The text'], TEXT_LIMITS.body));
      return;
    }
    // A time chosen here that has passed meanwhile; the post's own past time is its history.
    const chosen = scheduledAt !== undefined && scheduledAt.getTime() !== opened?.getTime();
    // A post opened with yesterday's time still saves if the time is untouched. A time picked as
    // 10:00 and submitted at 10:05 is refused, as is one equal to now. The check in the picker
    // cannot cover this, since the form may stay open past the time.
    if (chosen && scheduledAt.getTime() <= Date.now()) {
      save.refuse(PAST_SCHEDULE);
      return;
    }
    void save.run({
      title,
      body,
      kind,
      farmingStageId,
      cropId,
      media: media.map(({ entry }) => entry),
      scheduledAt,
      publishNow,
    });
  };

  return (
    <PageFrame title={contentFormTitle(editing, t)} onBack={() => onClose()} testID="content-form">
      <LoadState query={lookups} failure="withErrorText" retry messageTestID="content-form-failure">
        {({ stages, crops }) => (
          <FormColumn
            error={save.error}
            saveLabel={editing ? t('حفظ', 'Save') : t('إضافة', 'Add')}
            onSave={submit}
            busy={busy}
            testID="content-form"
          >
            <FormTextField
              label={t('العنوان', 'Title')}
              value={title}
              onChangeText={setTitle}
              limit={TEXT_LIMITS.line}
              testID="content-title"
            />
            <FormTextField
              label={t('النص', 'Body')}
              value={body}
              onChangeText={setBody}
              lines={6}
              limit={TEXT_LIMITS.body}
              testID="content-body"
            />
            <DropdownField
              label={t('النوع', 'Type')}
              entries={KINDS.map((candidate) => {
                // A kind has no separate name here, so its code also fills the place where the
                // stages pass theirs.
                const code = ContentKindCode.code(candidate);
                return { id: code, text: lookupLabel(code, code) };
              })}
              value={ContentKindCode.code(kind)}
              onChange={(code) => setKind(ContentKindCode.fromCode(code))}
              testID="content-kind"
            />
            <DropdownField
              label={t('فترة الأرض / المرحلة', 'Season / stage')}
              entries={stages.map((stage) => ({
                id: stage.id,
                text: lookupLabel(stage.code, stage.name),
              }))}
              value={farmingStageId}
              onChange={setFarmingStageId}
              testID="content-stage"
            />
            <DropdownField
              label={t('نوع المحصول', 'Crop type')}
              entries={[
                { id: NO_CROP, text: t('بدون', 'None') },
                ...crops.map((crop) => ({ id: crop.id, text: crop.name })),
              ]}
              value={cropId ?? NO_CROP}
              onChange={(id) => setCropId(id === NO_CROP ? undefined : id)}
              testID="content-crop"
            />
            <SwitchRow
              title={t('نشر فوراً', 'Publish now')}
              value={publishNow && scheduledAt === undefined}
              onValueChange={(on) => {
                setPublishNow(on);
                // The switch shows on only without a schedule, so keeping the time would make it
                // spring back to off. Nothing else here clears a schedule: switching on and off
                // again leaves an unscheduled draft.
                if (on) setScheduledAt(undefined);
              }}
              testID="content-publish-now"
            />
            <ScheduleRow
              value={scheduledAt}
              onPicked={(at) => {
                // The backend would publish a time gone by at once, without a word.
                if (at.getTime() <= Date.now()) {
                  // The refused time is not stored; an earlier choice stays in force.
                  save.refuse(PAST_SCHEDULE);
                  return;
                }
                setScheduledAt(at);
                // The counterpart of the switch: picking a time withdraws immediate publishing, so
                // the two are not both asked for.
                setPublishNow(false);
              }}
              testID="content-schedule"
            />
            <Button
              mode="outlined"
              icon="paperclip"
              onPress={() => void pickFiles()}
              disabled={busy}
              loading={upload.busy}
              contentStyle={touchTarget.button}
              testID="content-upload"
            >
              {t('رفع صور / ملفات / فيديو / صوت', 'Upload images / files / video / audio')}
            </Button>
            {media.map(({ key, entry }, at) => (
              <MediaEntryRow
                key={key}
                entry={entry}
                repository={repository}
                onRemove={() => setMedia((current) => current.filter((item) => item.key !== key))}
                testID={`content-media-${at}`}
              />
            ))}
          </FormColumn>
        )}
      </LoadState>
    </PageFrame>
  );
}
