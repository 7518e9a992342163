import type { CommentParams } from '../core/navigation/routes';
import type { Category, Question } from '../server/recordTypes';
import { sizedImageUrl } from '../viewkit';
import { categoryById, routePrompt } from '../browse/chat/chatLookups';

type Attributes = Record<string, any> | undefined;

/** The own profile's header title: forename, a blank, surname (a single blank when both are missing). */
export function profileTitle(attributes: Attributes): string {
  return `${attributes?.forename ?? ''} ${attributes?.surname ?? ''}`;
}

/** The unread count as text; "0" means nothing unread. */
export function badgeCount(attributes: Attributes): string {
  const unread = attributes?.['user-unread-amount'];
  return unread === undefined || unread === null || unread === '' ? '0' : String(unread);
}

/** The large profile avatar, or nothing so that the default picture shows. */
export function profileAvatar(user: { avatar?: { original?: string } } | undefined) {
  const address = sizedImageUrl(user?.avatar?.original, 'square144');
  return address ? { uri: address } : undefined;
}

/**
 * What a profile tile opens: the post's comments, with the post's category, prompt and vocabulary category
 * where the loaded categories know them (left out when not), so that the address reloads by id.
 */
export function tileOpening(categories: readonly Category[], post: Question): CommentParams {
  const category = categoryById(categories, post.subcategory?.['category-id']);
  const prompt = category ? routePrompt(categories, category.id, post.subcategory?.id) : undefined;
  const vocabcategory = prompt ? categoryById(categories, prompt['vocab-category-id']) : undefined;
  return {
    questionId: String(post.id),
    ...(category ? { categoryId: String(category.id) } : {}),
    ...(prompt ? { subcategoryId: String(prompt.id) } : {}),
    ...(vocabcategory ? { vocabcategoryId: String(vocabcategory.id) } : {}),
  };
}
