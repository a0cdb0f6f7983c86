import type { ReactNode } from 'react';
import type { AgricultureContent, OrvaneRepository } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { ownRun } from '../l10n/text-direction';
import { usePages } from '../navigation/pages';
import { useConfirm } from '../common/ConfirmDialog';
import { useTransientMessage } from '../common/TransientMessage';
import { useAction } from '../common/use-action';
import { useContentChanges } from '../queries/content';
import { staffPages } from '../staff/staff-pages';
import { PostAdminButtons } from './PostAdminButtons';

export interface PostAdmin {
  /** Opens the form for a new post; undefined outside the administration. */
  readonly add: (() => void) | undefined;
  /** A card's edit and delete buttons; undefined outside the administration. */
  readonly trailing: ((post: AgricultureContent) => ReactNode) | undefined;
  /** The confirmation and the message, to be drawn last in the screen. */
  readonly elements: ReactNode;
}

/** Adding, editing and deleting the posts of a list tab, for staff only. */
export function usePostAdmin(repository: OrvaneRepository, adminMode: boolean): PostAdmin {
  const { t } = useL10n();
  const pages = usePages();
  const changes = useContentChanges(repository);
  const { confirm, element: confirmElement } = useConfirm();
  const { show, element: messageElement } = useTransientMessage();
  const remove = useAction((post: AgricultureContent) => changes.remove(post.id), {
    failureText: {},
    whenEmpty: t('تعذر حذف المنشور', 'Could not delete the post'),
  });

  const openForm = async (content?: AgricultureContent) => {
    const saved = await pages.push<true>((close) => (
      <staffPages.ContentFormPage repository={repository} content={content} onClose={close} />
    ));
    if (saved === true) changes.saved();
  };
  // A mis-tap must not lose a post: deleting is asked first.
  const askRemove = async (post: AgricultureContent) => {
    const yes = await confirm({
      title: t('حذف المنشور', 'Delete post'),
      body: t(`هل تريد حذف «${ownRun(post.title)}»؟`, `Delete “${ownRun(post.title)}”?`),
      confirmLabel: t('حذف', 'Delete'),
      destructive: true,
    });
    if (!yes) return;
    const result = await remove.run(post);
    if (result.kind === 'failed') show(result.text, 'alert');
  };

  return {
    add: adminMode ? () => void openForm() : undefined,
    trailing: adminMode
      ? (post) => (
          <PostAdminButtons
            onEdit={() => void openForm(post)}
            onDelete={() => void askRemove(post)}
            deleting={remove.busy}
            testID={`post-${post.id}`}
          />
        )
      : undefined,
    elements: (
      <>
        {confirmElement}
        {messageElement}
      </>
    ),
  };
}
